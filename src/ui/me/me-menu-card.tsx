import { Fragment } from 'preact';
import { type AppStrings, appStrings } from '../../l10n/app-strings';
import { cssColor } from '../theme/colors';
import { rubikStyle } from '../theme/text-styles';
import { appPalette } from '../theme/theme-scope';
import { ArrowRow, RowDivider } from '../views/arrow-row';
import { SvgIcon } from '../views/svg-icon';
import { type MeMenuEntry, type MePageState, meMenuEntries } from './me-page-state';

const icons: Record<MeMenuEntry, string> = {
  permissions: 'f62722b60b02db17b40f12a0b1bc8865.svg',
  favorite: 'collect_icon.svg',
  verse: '77a79338c7ae176b7fdf4a52f54cab36.svg',
  mood: '65b8596b320e6895ececaccc8b0da46f.svg',
  settings: 'cf26852d038edd4888351956756bedc3.svg',
};

function labelOf(entry: MeMenuEntry, strings: AppStrings): string {
  switch (entry) {
    case 'permissions':
      return strings.lumoPermissionTxtPermission;
    case 'favorite':
      return strings.lumoMeTxtFaovrite;
    case 'verse':
      return strings.lumoBibleSearchTxtVerse;
    case 'mood':
      return strings.lumoMeTxtMood;
    case 'settings':
      return strings.lumoMeTxtSetting;
  }
}

export function MeMenuCard({ state, languageCode }: { state: MePageState; languageCode: string }) {
  const palette = appPalette();
  const strings = appStrings();
  return (
    <div style={{ background: cssColor(palette.veil50), padding: '16px 0' }}>
      {meMenuEntries(languageCode).map((entry, index) => (
        <Fragment key={entry}>
          {index > 0 && <RowDivider indent={24} />}
          <ArrowRow
            height={50}
            inset={30}
            leading={<SvgIcon name={icons[entry]} />}
            label={labelOf(entry, strings)}
            labelStyle={rubikStyle(16, palette.textSecondary)}
            onTap={() => state.onTapMenu(entry)}
            testId={`me-row-${entry}`}
          />
        </Fragment>
      ))}
    </div>
  );
}
