import { appStrings } from '../../l10n/app-strings';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { TitledPage } from '../../ui/settings/page-app-bar';
import { PrayerDetailPageState } from '../prayer-detail-page-state';
import type { PrayerRecord } from '../prayer-record';
import { RealizedAnimation } from './realized-animation';
import { GoldButtonPair, SavedPrayerCard } from './saved-prayer-card';

/** One prayer from either list, with "Edit prayer" and "Realized" while it is not realised. */
export function PrayerDetailPage(props: { record: PrayerRecord; onChanged: () => void }) {
  const state = useScreenState(() => new PrayerDetailPageState(props));
  const record = useRx(state.record);
  const animation = useRx(state.animationShown);
  const strings = appStrings();
  return (
    <TitledPage title={strings.lumoPrayTxtMylist} testId="PrayerDetailPage">
      <div
        style={{
          position: 'absolute',
          inset: '0',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: '20px',
          paddingTop: '12px',
        }}
      >
        {record ? <SavedPrayerCard record={record} /> : null}
        {record && record.heard !== 1 ? (
          <GoldButtonPair
            height={46}
            left={{
              label: strings.lumoPrayTxtEditpray,
              onTap: () => void state.onEdit(),
              testId: 'detail-edit',
            }}
            right={{
              label: strings.lumoPrayBtnCometrue,
              onTap: () => void state.onRealize(),
              testId: 'detail-realized',
            }}
          />
        ) : null}
      </div>
      {animation ? <RealizedAnimation onComplete={() => state.onAnimationComplete()} /> : null}
    </TitledPage>
  );
}
