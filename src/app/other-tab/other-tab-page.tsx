/*
 * Draws the message and the single button of the other-tab page; what a tap does is left to
 * OtherTabPageState. A tap sets `takingOver`, which comes back through useRx and leaves the button
 * disabled and dimmed. A failed take-over clears the flag and the button works again, while after
 * a successful one it stays set as `restart` is called.
 */
import { appStrings } from '../../l10n/app-strings';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../../ui/theme/colors';
import { rubikSemiBoldStyle, rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { PlainButton } from '../../ui/views/plain-button';
import { type OtherTabPageDeps, OtherTabPageState } from './other-tab-page-state';

/** That the app is open in another tab, and the button that brings it here. */
export function OtherTabPage(deps: OtherTabPageDeps) {
  const state = useScreenState(() => new OtherTabPageState(deps));
  const takingOver = useRx(state.takingOver);
  const palette = appPalette();
  // Read while drawing, so the texts have to be loaded before the page is first rendered;
  // showOtherTabPage awaits them for that reason.
  const strings = appStrings();
  return (
    <div
      data-page="OtherTabPage"
      style={{
        position: 'absolute',
        inset: '0',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: '16px',
        padding: '0 32px',
        boxSizing: 'border-box',
        textAlign: 'center',
        background: cssColor(palette.surface),
      }}
    >
      <h1 style={{ margin: '0', ...rubikSemiBoldStyle(22, palette.textPrimary) }}>
        {strings.lumoTabTxtElsewhere}
      </h1>
      <p style={{ margin: '0 0 12px', lineHeight: '1.5', ...rubikStyle(15, palette.textSecondary) }}>
        {strings.lumoTabTxtElsewhereDetail}
      </p>
      <PlainButton
        testId="other-tab-use-here"
        disabled={takingOver}
        onTap={() => void state.onTapUseHere()}
        style={{
          alignSelf: 'center',
          minWidth: '200px',
          minHeight: '48px',
          padding: '0 24px',
          borderRadius: '24px',
          background: cssColor(palette.gold),
          color: '#FFFFFF',
          fontSize: '16px',
          opacity: takingOver ? '0.6' : '1',
        }}
      >
        {strings.lumoTabBtnUsehere}
      </PlainButton>
    </div>
  );
}
