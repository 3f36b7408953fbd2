import { Fragment, h } from 'preact';
import { appStrings } from '../../l10n/app-strings';
import { appNavigator } from '../../platform/reactive/navigator';
import { cssColor } from '../theme/colors';
import { rubikStyle } from '../theme/text-styles';
import { appPalette } from '../theme/theme-scope';
import { ArrowRow, RowDivider } from '../views/arrow-row';
import { TitledPage } from '../views/titled-page';
import { settingsRows } from './settings-rows';

export function SettingsPage() {
  const palette = appPalette();
  const strings = appStrings();
  const rows = settingsRows(strings);
  return (
    <TitledPage title={strings.lumoMeTxtSetting} testId="SettingsPage">
      <div
        style={{
          position: 'absolute',
          inset: '0',
          overflowY: 'auto',
          background: cssColor(palette.pageBackground),
        }}
      >
        <div style={{ height: '8px' }} />
        <div style={{ background: cssColor(palette.surface), padding: '15px 0' }}>
          {rows.map((row, index) => (
            <Fragment key={row.id}>
              {index > 0 && <RowDivider indent={24} />}
              <ArrowRow
                height={54}
                inset={30}
                label={row.label}
                labelStyle={rubikStyle(16, palette.textPrimary)}
                onTap={row.action}
                testId={`settings-row-${row.id}`}
              />
            </Fragment>
          ))}
        </div>
      </div>
    </TitledPage>
  );
}

export function openSettingsPage(): void {
  void appNavigator.push(() => h(SettingsPage, {}), { name: 'SettingsPage' });
}
