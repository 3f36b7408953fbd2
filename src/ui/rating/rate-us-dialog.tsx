/*
 * Shows the rate-us prompt as a dialog: a picture with the animated header over it, a text, the
 * stars and a close control. The header's end, whether it played through or failed to load, sets a
 * flag in the dialog's state, and the stars then take the place of an empty strip. Touches on the
 * bar go to that state, which hands the rating to `onResult` and then closes the dialog.
 */
import { appStrings } from '../../l10n/app-strings';
import { platform } from '../../platform/platform';
import { appNavigator } from '../../platform/reactive/navigator';
import { useRoute } from '../../platform/reactive/navigator-view';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../theme/colors';
import { rubikStyle } from '../theme/text-styles';
import { PlainButton } from '../views/plain-button';
import { SvgIcon } from '../views/svg-icon';
import { RateUsAnimation } from './rate-us-animation';
import { RateUsDialogState } from './rate-us-dialog-state';
import { StarRatingBar } from './star-rating-bar';

export const rateUsPicture = 'images/cbdd149011febc8b0e82c2da7f802995.jpg';
const closeIcon = '5dbd5ef810e2449ba095c4c1639fc36b.svg';
const starIcon = 'e678a5db394f97b724dee0902a5999c0.svg';
const star = 0xffffc107;

/** The rate-us prompt; it looks the same in both themes. */
export function RateUsDialog({ onResult }: { onResult: (stars: number) => void }) {
  // Kept so that closing can tell whether this dialog is still the top route.
  const route = useRoute();
  const state = useScreenState(
    () =>
      new RateUsDialogState({
        onResult,
        close: () => {
          // `pop` acts on whatever is on top, so it runs only while that is this dialog. Without
          // the check, closing could remove a page that was opened over it.
          if (route && appNavigator.top === route) appNavigator.pop();
        },
      }),
  );
  // False until the header reports its end, so the user cannot rate while the animation plays.
  const animationEnded = useRx(state.animationEnded);
  // The pending strip is 30 high, the same as the stars, so the dialog keeps its height when they
  // appear. Each star takes 30 + 2 × 5 = 40 pixels, which makes the bar 200 wide in the 320 box; a
  // touch ending 85 pixels from its left edge gives ceil(85 / 40) = 3 stars. The header is
  // positioned absolutely, so it covers the top of the picture without pushing the content down.
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div
        data-testid="rate-us-dialog"
        style={{
          position: 'relative',
          width: '320px',
          background: cssColor(0xffeff2f4),
          borderRadius: '12px',
        }}
      >
        <div style={{ position: 'relative' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <img
              src={platform().assets.url(rateUsPicture)}
              alt=""
              style={{ width: '320px', display: 'block', borderRadius: '12px 12px 0 0' }}
            />
            <div style={{ height: '10px' }} />
            <div style={{ padding: '0 24px', textAlign: 'center', ...rubikStyle(16, 0xff151418) }}>
              {appStrings().lumoRateTxtNewdes}
            </div>
            <div style={{ height: '20px' }} />
            {animationEnded ? (
              // A flex box, so the bar's inline line box adds no height to the 30 of its stars.
              <div data-testid="rate-us-stars" style={{ display: 'flex' }}>
                <StarRatingBar
                  itemCount={5}
                  itemSize={30}
                  itemPadding={5}
                  initialRating={0}
                  minRating={0}
                  ratedColor={star}
                  unratedColor={0xffd9d9d9}
                  glowColor={star}
                  glowRadius={2}
                  item={(color) => <SvgIcon name={starIcon} width={30} color={color} />}
                  onRatingUpdate={(value) => state.onRatingUpdate(value)}
                  onRatingEnd={() => state.onRatingEnd()}
                />
              </div>
            ) : (
              <div data-testid="rate-us-stars-pending" style={{ height: '30px' }} />
            )}
            <div style={{ height: '44px' }} />
          </div>
          <div style={{ position: 'absolute', top: '0', left: '0' }}>
            <RateUsAnimation onEnd={() => state.onAnimationEnd()} />
          </div>
        </div>
        <PlainButton
          label="close"
          testId="rate-us-close"
          onTap={() => state.onTapClose()}
          style={{
            position: 'absolute',
            top: '0',
            right: '0',
            width: '44px',
            height: '44px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SvgIcon name={closeIcon} width={12} color={0xff40332c} />
        </PlainButton>
      </div>
    </div>
  );
}

/**
 * `onResult` runs at most once for each dialog, and not at all when the user leaves by the close
 * control.
 */
export function showRateUsDialog(onResult: (stars: number) => void): void {
  // The promise is dropped because the rating comes back through `onResult`, not as the dialog's
  // result.
  void appNavigator.showDialog(() => <RateUsDialog onResult={onResult} />, {
    barrierDismissible: false,
    name: 'RateUsDialog',
  });
}
