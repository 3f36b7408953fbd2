import { Fragment, h } from 'preact';
import { AppGlobals } from '../../core/app-globals';
import { LoginManager } from '../../core/net/login-manager';
import { appStrings } from '../../l10n/app-strings';
import { appLanguageCode } from '../../l10n/language-state';
import { platform } from '../../platform/platform';
import { appNavigator } from '../../platform/reactive/navigator';
import { titleArtAsset } from '../me/title-art-asset';
import { cssColor } from '../theme/colors';
import { nanumMyeongjoStyle, rubikStyle } from '../theme/text-styles';
import { appPalette } from '../theme/theme-scope';
import { ArrowRow, RowDivider } from '../views/arrow-row';
import { TitledPage } from '../views/titled-page';
import { openWebAddress } from './open-web-address';

/** "V" and the version name the login manager recorded at start, or the first release's until then. */
export function aboutVersionLine(versionText: string | null): string {
  return `V${versionText ? versionText : '1.0.1'}`;
}

export function AboutPage() {
  const palette = appPalette();
  const strings = appStrings();
  // The addresses are read at the tap: start-up may fill them after the page was built.
  const links = [
    { id: 'policy', label: strings.lumoNewTxtWord4, address: () => AppGlobals.policyUrl, what: 'policy_url' },
    {
      id: 'service',
      label: strings.lumoNewTxtWord2,
      address: () => AppGlobals.serviceUrl,
      what: 'service_url',
    },
  ];
  return (
    <TitledPage title={strings.lumoFaithTxtAbout} testId="AboutPage">
      <div
        style={{
          position: 'absolute',
          inset: '0',
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          background: cssColor(palette.pageBackground),
        }}
      >
        <div style={{ height: '43px' }} />
        <img
          src={platform().assets.url(titleArtAsset(appLanguageCode()))}
          alt=""
          data-testid="about-logo"
          style={{ width: '80px', height: '80px', objectFit: 'contain', alignSelf: 'center' }}
        />
        <div style={{ height: '8px' }} />
        <div style={{ textAlign: 'center', ...nanumMyeongjoStyle(26, palette.textSecondary) }}>
          {strings.lumoCommonBiblename}
        </div>
        <div style={{ height: '8px' }} />
        <div
          data-testid="about-version"
          style={{ textAlign: 'center', ...nanumMyeongjoStyle(16, palette.textTertiary) }}
        >
          {aboutVersionLine(LoginManager.instance.versionText)}
        </div>
        <div style={{ height: '40px' }} />
        <div style={{ background: cssColor(palette.surface), padding: '16px 0' }}>
          {links.map((link, index) => (
            <Fragment key={link.id}>
              {index > 0 && <RowDivider indent={24} />}
              <ArrowRow
                height={54}
                inset={18}
                label={link.label}
                labelStyle={rubikStyle(16, palette.textSecondary)}
                onTap={() => openWebAddress(link.address(), link.what)}
                testId={`about-row-${link.id}`}
              />
            </Fragment>
          ))}
        </div>
        <div style={{ height: '12px' }} />
      </div>
    </TitledPage>
  );
}

export function openAboutPage(): void {
  void appNavigator.push(() => h(AboutPage, {}), { name: 'AboutPage' });
}
