/*
 * Draws the stored search texts as chips and passes taps and the delete press to
 * `RecentSearchesState`, which owns the list. On a draw the newest props go into the state first
 * and the list is then read through `useRx`, so a history that arrives later, or is emptied by the
 * delete button, redraws the view. While there are no texts only an empty placeholder is drawn,
 * without the heading and the delete button.
 */
import { appStrings } from '../../l10n/app-strings';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../../ui/theme/colors';
import { nanumMyeongjoStyle, rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { IconButton } from '../../ui/views/icon-button';
import { PlainButton } from '../../ui/views/plain-button';
import { SvgIcon } from '../../ui/views/svg-icon';
import { type RecentSearchesProps, RecentSearchesState } from './recent-searches-state';

/** The recent searches as chips under a "Recent searches" row with the delete button. */
export function RecentSearchesView(props: RecentSearchesProps) {
  const state = useScreenState(() => new RecentSearchesState(props));
  // Runs on each draw, so `onSelect` and `history` should stay the same functions from one draw to
  // the next: `update` then returns early, while a new closure for either makes it read the store
  // again.
  state.update(props);
  const history = useRx(state.history);
  const palette = appPalette();
  // Also drawn before the first read has finished, as the list starts empty. The return stands
  // below the hooks so that their order is the same with and without texts.
  if (history.length === 0) return <div data-testid="recent-searches-empty" />;
  return (
    <div data-testid="recent-searches" style={{ position: 'absolute', inset: '0', overflowY: 'auto' }}>
      <div style={{ padding: '16px 16px 24px' }}>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: '38px' }}>
          <div style={{ flex: '1 1 auto', ...rubikStyle(16, palette.textPrimary) }}>
            {appStrings().lumoBibleSearchRecent}
          </div>
          <IconButton box={38} label="delete recent searches" onPressed={() => state.onDelete()}>
            <SvgIcon name="d49297647d53187231c0c96cb4c12818.svg" width={16} height={16} />
          </IconButton>
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: '12px', marginTop: '12px' }}>
          {history.map((text) => (
            <PlainButton
              key={text}
              testId="recent-search"
              onTap={() => state.onTapText(text)}
              style={{
                padding: '15px',
                borderRadius: '8px',
                background: cssColor(palette.surface),
                cursor: 'pointer',
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
                ...nanumMyeongjoStyle(16, palette.textPrimary),
                fontWeight: 800,
              }}
            >
              {text}
            </PlainButton>
          ))}
        </div>
      </div>
    </div>
  );
}
