import { appStrings } from '../../l10n/app-strings';
import { platform } from '../../platform/platform';
import { appNavigator } from '../../platform/reactive/navigator';
import { useRoute } from '../../platform/reactive/navigator-view';
import { cssColor } from '../theme/colors';
import { rubikSemiBoldStyle, rubikStyle } from '../theme/text-styles';
import { appPalette } from '../theme/theme-scope';
import { PlainButton } from '../views/plain-button';
import { runUpdateAction } from './update-action';

/** What one update prompt shows and does. */
export interface UpdatePrompt {
  title?: string;
  comment: string;
  buttonText?: string;
  backgroundImageUrl?: string;
  redirectUrl?: string;
  forced: boolean;
}

const ink = 0xff151418;
const defaultHeaderPicture = 'images/cbdd149011febc8b0e82c2da7f802995.jpg';

/** The update prompt; a forced one has no way to close and stays under what its button opens. */
export function UpdatePromptDialog({ prompt, onUpdate }: { prompt: UpdatePrompt; onUpdate: () => void }) {
  const palette = appPalette();
  const route = useRoute();
  const strings = appStrings();
  const close = () => {
    if (route && appNavigator.top === route) appNavigator.pop();
  };
  const picture = prompt.backgroundImageUrl
    ? prompt.backgroundImageUrl
    : platform().assets.url(defaultHeaderPicture);
  return (
    <div
      style={{
        padding: '40px',
        boxSizing: 'border-box',
        height: '100vh',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        data-testid="update-prompt"
        data-forced={prompt.forced ? 'true' : 'false'}
        style={{
          width: '100%',
          maxHeight: '100%',
          borderRadius: '12px',
          overflow: 'hidden',
          background: cssColor(0xffeff2f4),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img
          src={picture}
          alt=""
          referrerpolicy="no-referrer"
          style={{
            flex: '0 0 auto',
            width: '100%',
            aspectRatio: '1.88',
            objectFit: 'cover',
            display: 'block',
          }}
        />
        <div style={{ flex: '0 0 auto', height: '10px' }} />
        <div style={{ flex: '0 0 auto', ...rubikStyle(20, ink), fontWeight: 600 }}>
          {prompt.title ?? strings.lumoUpdateTxtTitle}
        </div>
        <div style={{ flex: '0 0 auto', height: '8px' }} />
        {prompt.comment !== '' && (
          <div
            data-testid="update-comment"
            style={{
              flex: '0 1 auto',
              minHeight: 0,
              overflowY: 'auto',
              alignSelf: 'stretch',
              padding: '0 24px',
              whiteSpace: 'pre-wrap',
              ...rubikStyle(16, ink),
            }}
          >
            {prompt.comment}
          </div>
        )}
        <div style={{ flex: '0 0 auto', height: '20px' }} />
        <PlainButton
          testId="update-now"
          onTap={() => {
            if (!prompt.forced) close();
            onUpdate();
          }}
          style={{
            flex: '0 0 auto',
            height: '44px',
            alignSelf: 'stretch',
            margin: '0 24px',
            borderRadius: '22px',
            background: cssColor(palette.gold),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...rubikSemiBoldStyle(16, 0xffffffff),
          }}
        >
          {prompt.buttonText ?? strings.lumoUpdateBtnUpdatenow}
        </PlainButton>
        {!prompt.forced && (
          <>
            <div style={{ flex: '0 0 auto', height: '10px' }} />
            <PlainButton
              testId="update-later"
              onTap={close}
              pressedBackground={cssColor(palette.dividerLine)}
              style={{
                flex: '0 0 auto',
                height: '36px',
                padding: '0 16px',
                borderRadius: '18px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: '16px',
                color: cssColor(ink),
              }}
            >
              {strings.lumoUpdateBtnLater}
            </PlainButton>
          </>
        )}
        <div style={{ flex: '0 0 auto', height: '18px' }} />
      </div>
    </div>
  );
}

/** Shows the prompt over a barrier that a tap does not close, refusing the back key; resolves when it closes. */
export async function showUpdatePrompt(prompt: UpdatePrompt): Promise<void> {
  await appNavigator.showDialog(
    () => <UpdatePromptDialog prompt={prompt} onUpdate={() => runUpdateAction(prompt.redirectUrl)} />,
    {
      barrierDismissible: false,
      backDismissible: false,
      barrierColor: cssColor(0x8a000000),
      name: 'UpdatePromptDialog',
    },
  );
}
