import { appLanguageCode } from '../../l10n/language-state';
import { platform } from '../../platform/platform';
import { SvgIcon } from '../../ui/views/svg-icon';

/** The title art of the Bible tab's placeholder, by the app's language ("en" for any other). */
export function bibleTitleArt(code: string): string {
  if (code === 'es' || code === 'pt') return '6c7e59684271a52d67cda7c57568da65.svg';
  if (code === 'ko') return '54882bc99827aaa668042aef69da629a.svg';
  return '79c58cd5287c455d8e4fe56d745bac37.svg';
}

/** What the Bible tab shows until it is first opened: the book cover and the title art. */
export function BibleTabPlaceholder() {
  return (
    <div data-testid="bible-placeholder" style={{ position: 'absolute', inset: '0', overflow: 'hidden' }}>
      <SvgIcon
        name="3992f839aff08aff5237e78cddacab49.svg"
        keepOriginalColours
        fit="cover"
        style={{ position: 'absolute', inset: '0', width: '100%', height: '100%' }}
      />
      <img
        src={platform().assets.url('images/218a29f6a23e12b5b63a7bf97ab21048.png')}
        alt=""
        style={{
          position: 'absolute',
          left: '38px',
          top: '14px',
          right: '14px',
          bottom: '14px',
          width: 'calc(100% - 52px)',
          height: 'calc(100% - 28px)',
          objectFit: 'fill',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: '38px',
          top: '0',
          right: '0',
          bottom: '0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SvgIcon name={bibleTitleArt(appLanguageCode())} keepOriginalColours />
      </div>
    </div>
  );
}
