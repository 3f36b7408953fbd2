import { appStrings } from '../../l10n/app-strings';
import { platform } from '../../platform/platform';
import { cssColor } from '../theme/colors';
import { appPalette } from '../theme/theme-scope';
import { SvgIcon } from '../views/svg-icon';
import { MeButtonDivider, MeCardButton } from './me-card-button';
import { MeCardTitle } from './me-card-title';
import type { MePageState } from './me-page-state';
import { titleArtAsset } from './title-art-asset';

/** The title art over the "Time with God" card with its Pray and Chapters buttons. */
export function MeHeaderCard({ state, languageCode }: { state: MePageState; languageCode: string }) {
  const palette = appPalette();
  const strings = appStrings();
  return (
    <div style={{ position: 'relative', paddingTop: '55px' }}>
      <div
        style={{ background: cssColor(palette.veil50), borderRadius: '10px 10px 0 0', paddingTop: '30px' }}
      >
        <MeCardTitle text={strings.lumoMeTxtTime} />
        <div style={{ height: '99px', display: 'flex', alignItems: 'center' }}>
          <MeCardButton
            testId="me-pray"
            icon={<SvgIcon name="211fbc4e406e1f0be64fe1344b479b02.svg" height={36} />}
            label={strings.lumoMeTxtPray}
            onTap={() => state.onTapPray()}
          />
          <MeButtonDivider />
          <MeCardButton
            testId="me-chapters"
            icon={<SvgIcon name="f4c8645f1fcf3f86d6e17415f4d1557e.svg" height={36} />}
            label={strings.lumoMeTxtChapters}
            onTap={() => state.onTapChapters()}
          />
        </div>
      </div>
      <img
        src={platform().assets.url(titleArtAsset(languageCode))}
        alt=""
        data-testid="me-title-art"
        style={{
          position: 'absolute',
          top: '0',
          left: '50%',
          transform: 'translateX(-50%)',
          height: '72px',
          display: 'block',
        }}
      />
    </div>
  );
}
