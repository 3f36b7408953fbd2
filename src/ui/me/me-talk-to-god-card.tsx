import type { ComponentChildren } from 'preact';
import { appStrings } from '../../l10n/app-strings';
import type { Rx } from '../../platform/reactive/rx';
import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../theme/colors';
import { rubikSemiBoldStyle } from '../theme/text-styles';
import { appPalette } from '../theme/theme-scope';
import { SvgIcon } from '../views/svg-icon';
import { MeButtonDivider, MeCardButton } from './me-card-button';
import { MeCardTitle } from './me-card-title';
import type { MePageState } from './me-page-state';

/** Only this text follows the count, so a saved prayer redraws the number and nothing else. */
function PrayerCountText({ count }: { count: Rx<number> }) {
  const palette = appPalette();
  const value = useRx(count);
  return (
    <span
      data-testid="me-prayer-count"
      style={{
        position: 'absolute',
        inset: '0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...rubikSemiBoldStyle(18, palette.icon),
      }}
    >
      {String(value)}
    </span>
  );
}

function IconBox({ name, children }: { name: string; children?: ComponentChildren }) {
  return (
    <div
      style={{
        position: 'relative',
        width: '36px',
        height: '36px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgIcon name={name} width={36} height={36} />
      {children}
    </div>
  );
}

export function MeTalkToGodCard({ state }: { state: MePageState }) {
  const palette = appPalette();
  const strings = appStrings();
  return (
    <div style={{ background: cssColor(palette.veil50), paddingTop: '20px' }}>
      <MeCardTitle text={strings.lumoMeTxtTalktogod} />
      <div style={{ height: '100px', display: 'flex', alignItems: 'center' }}>
        <MeCardButton
          testId="me-pray-now"
          icon={<IconBox name="cb7bacbcae83cddf4e6b760b53dd1260.svg" />}
          label={strings.lumoMeBtnPraynow}
          onTap={() => state.onTapPrayNow()}
        />
        <MeButtonDivider />
        <MeCardButton
          testId="me-prayer-list"
          icon={
            <IconBox name="4381b6312d999a684eca5cb9eb4e330d.svg">
              <PrayerCountText count={state.prayerCount} />
            </IconBox>
          }
          label={strings.lumoMeBtnPraylist}
          onTap={() => state.onTapPrayerList()}
        />
      </div>
    </div>
  );
}
