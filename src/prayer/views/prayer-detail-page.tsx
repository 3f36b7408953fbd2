import type { PrayerRecord } from '../../journal/prayer-record';
import { appStrings } from '../../l10n/app-strings';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { PrayerDetailPageState } from '../prayer-detail-page-state';
import { PrayerCardPage } from './prayer-card-page';

/** One prayer from either list, with "Edit prayer" and "Realized" while it is not realised. */
export function PrayerDetailPage(props: { record: PrayerRecord; onChanged: () => void }) {
  const state = useScreenState(() => new PrayerDetailPageState(props));
  const record = useRx(state.record);
  const animation = useRx(state.animationShown);
  const strings = appStrings();
  return (
    <PrayerCardPage
      title={strings.lumoPrayTxtMylist}
      testId="PrayerDetailPage"
      record={record}
      buttonHeight={46}
      left={{ label: strings.lumoPrayTxtEditpray, onTap: () => void state.onEdit(), testId: 'detail-edit' }}
      right={{
        label: strings.lumoPrayBtnCometrue,
        onTap: () => void state.onRealize(),
        testId: 'detail-realized',
      }}
      animationShown={animation}
      onAnimationComplete={() => state.onAnimationComplete()}
    />
  );
}
