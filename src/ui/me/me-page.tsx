import { useEffect } from 'preact/hooks';
import { appLanguageCode } from '../../l10n/language-state';
import { useScreenState } from '../../platform/reactive/screen-state';
import { cssColor } from '../theme/colors';
import { appPalette } from '../theme/theme-scope';
import { MeHeaderCard } from './me-header-card';
import { MeMenuCard } from './me-menu-card';
import { MePageState, setMeSystemBars } from './me-page-state';
import { MeTalkToGodCard } from './me-talk-to-god-card';

/** The Me tab: three cards in one scrolling list, no app bar. */
export function MePage() {
  const state = useScreenState(() => new MePageState());
  const palette = appPalette();
  useEffect(() => setMeSystemBars(palette.surface), [palette.surface]);
  // Read at each build: the title art and the Favorite row follow the language of the moment.
  const languageCode = appLanguageCode();
  return (
    <div
      data-page="MePage"
      data-testid="tab-me"
      style={{
        position: 'absolute',
        inset: '0',
        overflowY: 'auto',
        background: cssColor(palette.pageBackground),
      }}
    >
      <div style={{ padding: '33px 0 18px 0', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <MeHeaderCard state={state} languageCode={languageCode} />
        <MeTalkToGodCard state={state} />
        <MeMenuCard state={state} languageCode={languageCode} />
      </div>
    </div>
  );
}
