import { appStrings } from '../../l10n/app-strings';
import { appNavigator } from '../../platform/reactive/navigator';
import { cssColor } from '../../ui/theme/colors';
import { rubikSemiBoldStyle, rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { PlainButton } from '../../ui/views/plain-button';
import { SvgIcon } from '../../ui/views/svg-icon';
import { TitledPage } from '../../ui/views/titled-page';
import { SpeechRate, speechRateLabel } from '../lumo-bible-player';

const rates = [
  SpeechRate.rate1,
  SpeechRate.rate2,
  SpeechRate.rate3,
  SpeechRate.rate4,
  SpeechRate.rate5,
  SpeechRate.rate6,
];

/** The six speeds; a tap on any, the current one too, closes the page with it. */
export function AudioSpeedPage({ current }: { current: SpeechRate }) {
  const palette = appPalette();
  return (
    <TitledPage title={appStrings().lumoBibleTxtSpeed} testId="AudioSpeedPage">
      <div style={{ padding: '20px 0', background: cssColor(palette.pageBackground) }}>
        <div style={{ background: cssColor(palette.surface), borderRadius: '24px', padding: '24px 0' }}>
          {rates.map((rate) => {
            const chosen = rate === current;
            return (
              <PlainButton
                key={rate}
                testId={`speed-${speechRateLabel(rate)}`}
                onTap={() => appNavigator.pop(rate)}
                style={{
                  width: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  height: '52px',
                  padding: '0 20px',
                  ...(chosen ? rubikSemiBoldStyle(18, palette.gold) : rubikStyle(18, palette.textPrimary)),
                }}
              >
                <span data-current={String(chosen)}>{speechRateLabel(rate)}</span>
                {chosen ? (
                  <SvgIcon name="5e227abdd62f622c57962c9803167349.svg" width={20} color={palette.gold} />
                ) : null}
              </PlainButton>
            );
          })}
        </div>
      </div>
    </TitledPage>
  );
}
