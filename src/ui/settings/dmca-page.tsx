import { h } from 'preact';
import { type AppStrings, appStrings } from '../../l10n/app-strings';
import { appNavigator } from '../../platform/reactive/navigator';
import { cssColor } from '../theme/colors';
import { rubikSemiBoldStyle, rubikStyle } from '../theme/text-styles';
import { appPalette } from '../theme/theme-scope';
import { PlainButton } from '../views/plain-button';
import { TitledPage } from '../views/titled-page';
import { sendFeedbackMail } from './send-feedback-mail';

type Weight = 'semiBold' | 'regular';

/** The notice's paragraphs in order: text, size 20 or 16, weight, gap after. */
function paragraphs(strings: AppStrings): [string, number, Weight, number][] {
  return [
    [strings.lumoDmcaTxtTitle, 20, 'semiBold', 12],
    [strings.lumoDmcaTxtDetail1, 16, 'semiBold', 0],
    [strings.lumoDmcaTxtDetail2, 16, 'semiBold', 20],
    [strings.lumoDmcaTxtDetail3, 16, 'regular', 20],
    [strings.lumoDmcaTxtDetail4, 16, 'regular', 20],
    [strings.lumoDmcaTxtDetail5, 16, 'regular', 20],
    [strings.lumoDmcaTxtDetail6, 16, 'regular', 20],
    [strings.lumoDmcaTxtDetail7, 16, 'regular', 20],
    [strings.lumoDmcaTxtDetail8, 16, 'regular', 12],
    [strings.lumoDmcaTxtDetail9, 16, 'semiBold', 20],
  ];
}

export function DmcaPage() {
  const palette = appPalette();
  const strings = appStrings();
  return (
    <TitledPage title={strings.lumoDmcaTxtDmca} testId="DmcaPage">
      <div
        style={{
          position: 'absolute',
          inset: '0',
          overflowY: 'auto',
          background: cssColor(palette.pageBackground),
        }}
      >
        <div style={{ margin: '20px 20px 36px 20px', display: 'flex', flexDirection: 'column' }}>
          {paragraphs(strings).map(([text, size, weight, gap]) => (
            <p
              key={text}
              style={{
                margin: `0 0 ${gap}px 0`,
                ...(weight === 'semiBold'
                  ? rubikSemiBoldStyle(size, palette.textPrimary)
                  : rubikStyle(size, palette.textPrimary)),
              }}
            >
              {text}
            </p>
          ))}
          <PlainButton
            testId="dmca-contact"
            onTap={() => sendFeedbackMail()}
            pressedBackground={cssColor(palette.goldDeep)}
            style={{
              width: '100%',
              height: '46px',
              borderRadius: '23px',
              background: cssColor(0xffe0ae81),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...rubikSemiBoldStyle(22, 0xffffffff),
            }}
          >
            {strings.lumoCommonBtnConnectus}
          </PlainButton>
        </div>
      </div>
    </TitledPage>
  );
}

export function openDmcaPage(): void {
  void appNavigator.push(() => h(DmcaPage, {}), { name: 'DmcaPage' });
}
