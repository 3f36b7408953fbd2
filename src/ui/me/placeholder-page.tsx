import { h } from 'preact';
import { appNavigator } from '../../platform/reactive/navigator';
import { cssColor } from '../theme/colors';
import { rubikStyle } from '../theme/text-styles';
import { appPalette } from '../theme/theme-scope';
import { TitledPage } from '../views/titled-page';

/** Stands in for a page of a subsystem that has not landed yet, under that page's own name. */
export function PlaceholderPage({ name }: { name: string }) {
  const palette = appPalette();
  return (
    <TitledPage title={name} testId={name}>
      <div
        style={{
          position: 'absolute',
          inset: '0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...rubikStyle(16, palette.textTertiary),
          background: cssColor(palette.pageBackground),
        }}
      >
        {name}
      </div>
    </TitledPage>
  );
}

export function openPlaceholderPage(name: string): void {
  void appNavigator.push(() => h(PlaceholderPage, { name }), { name });
}
