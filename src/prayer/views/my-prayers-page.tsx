import { useState } from 'preact/hooks';
import { appStrings } from '../../l10n/app-strings';
import { cssColor } from '../../ui/theme/colors';
import { rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { TitledPage } from '../../ui/views/titled-page';
import { registerPrayerListController } from '../prayer-list-state';
import { PendingPrayerList, RealizedPrayerList } from './prayer-list-view';
import { SavedPrayerCardStyle } from './saved-prayer-card';

/** The prayer list with its two tabs, "My Prayers" and "Realized". */
export function MyPrayersPage({ openOnRealized }: { openOnRealized: boolean }) {
  useState(() => registerPrayerListController());
  const [realized, setRealized] = useState(openOnRealized);
  const palette = appPalette();
  const strings = appStrings();
  const tab = (isRealized: boolean, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={realized === isRealized}
      data-testid={isRealized ? 'tab-realized' : 'tab-pending'}
      onClick={() => setRealized(isRealized)}
      style={{
        width: 'calc(50% - 36px)',
        height: '44px',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        borderBottom: `3px solid ${realized === isRealized ? cssColor(palette.gold) : 'transparent'}`,
        ...rubikStyle(20, realized === isRealized ? palette.textPrimary : palette.textTertiary),
        fontWeight: 600,
      }}
    >
      {label}
    </button>
  );
  return (
    <TitledPage title={strings.lumoPrayTxtList} testId="MyPrayersPage">
      <SavedPrayerCardStyle />
      <div style={{ position: 'absolute', inset: '0', display: 'flex', flexDirection: 'column' }}>
        <div
          role="tablist"
          style={{ display: 'flex', justifyContent: 'space-around', background: cssColor(palette.surface) }}
        >
          {tab(false, strings.lumoPrayTxtMylist)}
          {tab(true, strings.lumoPrayBtnCometrue)}
        </div>
        <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
          <div style={{ position: 'absolute', inset: '0' }}>
            {realized ? <RealizedPrayerList key="realized" /> : <PendingPrayerList key="pending" />}
          </div>
        </div>
      </div>
    </TitledPage>
  );
}
