import { useLayoutEffect, useRef } from 'preact/hooks';
import { appLanguageCode } from '../l10n/language-state';
import { ownEntry } from '../platform/own-entry';
import { platform } from '../platform/platform';
import { cssColor } from '../ui/theme/colors';
import { appPalette } from '../ui/theme/theme-scope';
import { releaseBootLogoWhenDrawn } from './boot-logo';

const launchPictures: Record<string, string> = {
  en: '104c82e2608eef83c516a8013f281532.png',
  es: '8402ab42f48b21278b7374b95c622060.png',
  pt: '134bc875843039c84291f76a9b5b2d4b.png',
  ko: '60287faa327edbcabcfb4bc1d5c45c03.png',
};

/** The launch picture of the app's language ("en" for any other). */
export function launchPicture(code: string): string {
  return ownEntry(launchPictures, code) ?? launchPictures.en ?? '';
}

/** The first route: the language's launch picture on the surface until the host starts the app. */
export function LogoPage() {
  const palette = appPalette();
  const picture = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => releaseBootLogoWhenDrawn(picture.current), []);
  return (
    <div
      data-page="logo"
      style={{
        position: 'absolute',
        inset: '0',
        background: cssColor(palette.surface),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        ref={picture}
        src={platform().assets.url(`images/${launchPicture(appLanguageCode())}`)}
        alt=""
        style={{ height: '80px' }}
      />
    </div>
  );
}
