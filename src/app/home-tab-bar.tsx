import { appStrings } from '../l10n/app-strings';
import { appLanguageCode } from '../l10n/language-state';
import { useRx } from '../platform/reactive/use-rx';
import { BarItemType } from '../ui/shell/bar-item-type';
import type { HomeTabController } from '../ui/shell/home-tab-controller';
import { cssColor } from '../ui/theme/colors';
import { rubikStyle } from '../ui/theme/text-styles';
import { appPalette } from '../ui/theme/theme-scope';
import { buttonReset } from '../ui/views/button-reset';
import { SvgIcon } from '../ui/views/svg-icon';
import type { HomeTabItem } from './home-tab-items';
import { IconSwitcher } from './icon-switcher';

export interface HomeTabBarProps {
  items: readonly HomeTabItem[];
  currentIndex: number;
  tabs: HomeTabController;
  onTap: (index: number) => void;
}

/** An item's icon file: its own pair, or for Today the to-top pair while the English feed is scrolled away. */
export function tabIcon(item: HomeTabItem, current: boolean, toTop: boolean): string {
  if (item.kind === BarItemType.today && toTop)
    return current ? 'home_to_top_selected.svg' : 'home_to_top.svg';
  return current ? item.selectedIcon : item.icon;
}

/** The four-item bottom bar; Today turns into "Refresh" while the English feed is scrolled away. */
export function HomeTabBar({ items, currentIndex, tabs, onTap }: HomeTabBarProps) {
  const palette = appPalette();
  const scrolledAway = useRx(tabs.feedScrolledAway);
  const toTop = scrolledAway && appLanguageCode() === 'en';
  return (
    <nav
      data-testid="home-tab-bar"
      style={{
        display: 'flex',
        background: cssColor(palette.surface),
        boxShadow: '0 -1px 8px rgba(0, 0, 0, 0.06)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {items.map((item, index) => {
        const current = index === currentIndex;
        const colour = current ? palette.gold : palette.icon;
        const refresh = item.kind === BarItemType.today && toTop;
        const icon = tabIcon(item, current, toTop);
        const label = refresh ? appStrings().lumoBtnRefresh : item.label();
        const iconView = <SvgIcon name={icon} width={28} color={colour} />;
        return (
          <button
            type="button"
            key={item.kind}
            role="tab"
            aria-selected={current}
            data-tab={BarItemType[item.kind]}
            style={{
              ...buttonReset,
              flex: '1 1 0',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              padding: '8px 0 8px 0',
              cursor: 'pointer',
              userSelect: 'none',
            }}
            // A button takes keyboard focus, and Enter or Space, like a tap.
            onClick={() => onTap(index)}
          >
            {item.kind === BarItemType.today ? (
              <IconSwitcher id={refresh ? 'top' : 'today'} child={iconView} />
            ) : (
              iconView
            )}
            <div style={{ height: '4px' }} />
            <div
              style={{ ...rubikStyle(14, current ? palette.gold : palette.textTertiary), lineHeight: 1.2 }}
            >
              {label}
            </div>
          </button>
        );
      })}
    </nav>
  );
}
