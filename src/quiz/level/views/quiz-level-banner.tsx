import { appStrings } from '../../../l10n/app-strings';
import { appLanguageCode } from '../../../l10n/language-state';
import { platform } from '../../../platform/platform';
import { rubikSemiBoldStyle } from '../../../ui/theme/text-styles';
import { SvgIcon } from '../../../ui/views/svg-icon';

const bannerArt: Record<string, string> = {
  en: '9fa068a0b2dedb4d82c4fc3532ffb95e.svg',
  es: '70bf277f4f7db2f8bf29ba3fe0f87ce3.svg',
  pt: 'd783a75b758e301bddc89f5ce74c4ef5.svg',
  ko: 'fa8f491ba5a389dfa539e7c2ca150692.svg',
};

/** The art of the app's language; English for any other. */
export function bannerArtFor(code: string): string {
  return bannerArt[code] ?? (bannerArt.en as string);
}

/** What the level page shows before its questions: the level, or that the last is reached. */
export function QuizLevelBanner({ level, atMaxLevel }: { level: number; atMaxLevel: boolean }) {
  const strings = appStrings();
  return (
    <div
      data-testid="level-banner"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 20px',
        background: `#2a2150 url(${platform().assets.url('images/0a2248eb1152e157df9728087f437bfa.png')}) center / cover no-repeat`,
      }}
    >
      <SvgIcon name={bannerArtFor(appLanguageCode())} width={300} keepOriginalColours />
      <div
        data-testid="level-banner-pill"
        style={{
          marginTop: '50px',
          width: '100%',
          height: '52px',
          borderRadius: '26px',
          background: '#E0AE81',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...rubikSemiBoldStyle(20, 0xffffffff),
        }}
      >
        {atMaxLevel ? strings.lumoQuizTxtLevelLimit : strings.lumoQuizTxtLevel(level)}
      </div>
    </div>
  );
}
