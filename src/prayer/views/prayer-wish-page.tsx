/*
 * Draws the prayer writing screen in two steps chosen by one value, the state's mood: while it is
 * null a grid of mood tiles shows, and after that the text field, a notice line, the mood chip and
 * the Amen button. The field and the notice share the page's PrayerWishPageState, so taps and
 * edits go into that object and come back as reactive values that redraw the part reading them.
 * Typed text goes to onTextChanged, and the fitted text it returns is written back into the field.
 * A system back is put to the state before the route pops.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { AdLayoutType, NativeAdSlot } from '../../ads/native-ad-view';
import { type PrayMoodType, prayMoodIcon, prayMoodLabel } from '../../journal/pray-mood-type';
import { appStrings } from '../../l10n/app-strings';
import { useRoute } from '../../platform/reactive/navigator-view';
import { registry } from '../../platform/reactive/registry';
import { rx } from '../../platform/reactive/rx';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { TodayController } from '../../today/today-controller';
import { loraSemiBoldStyle, rubikSemiBoldStyle, rubikStyle } from '../../ui/theme/text-styles';
import { useCaretGoesWithField } from '../../ui/views/caret-goes-with-field';
import { dailyBackground } from '../../ui/views/daily-background';
import { showKeptText } from '../../ui/views/show-kept-text';
import { SvgIcon } from '../../ui/views/svg-icon';
import { VisibilityTrigger } from '../../ui/views/visibility-trigger';
import { type PrayerWishPageProps, PrayerWishPageState, prayerMaxLength } from '../prayer-wish-page-state';
import { overlayKeyboard } from './keyboard-overlay';

/**
 * Given to the background when no TodayController is registered. It is made once for the module,
 * so every render passes the same reactive object and not a new one that would look like a changed
 * source.
 */
const noVerse = rx(null);
/**
 * The numbers are mood values handed straight to the icon and label lookups. The first value of a
 * row is also the row's key and each value is its tile's key, so a mood must not appear twice.
 * Rows may differ in length: the two tiles of the middle row share the width that three tiles
 * share in the others, so they come out wider.
 */
const moodRows: PrayMoodType[][] = [
  [0, 1, 2],
  [3, 4],
  [5, 6, 7],
];
/**
 * A number and not a CSS string, because the text styles and SvgIcon take their colours as numbers
 * here; the inline backgrounds need strings and write white in rgba form.
 */
const white = 0xffffffff;

/**
 * Holds no state of its own: the page says whether the tile is highlighted and receives the tap.
 * The brighter background and aria-pressed follow the same flag, so what is seen and what a screen
 * reader says agree.
 */
function MoodTile({
  mood,
  row,
  index,
  highlighted,
  onTap,
}: {
  mood: PrayMoodType;
  row: PrayMoodType[];
  index: number;
  highlighted: boolean;
  onTap: () => void;
}) {
  // Only the outer corners of a row are rounded. CSS takes the corners clockwise from the top
  // left, hence left, right, right, left below. In a row of three, index 0 gives 10px 0 0 10px,
  // index 1 gives four zeros and index 2 gives 0 10px 10px 0; a row with a single tile would be
  // rounded on all four.
  const left = index === 0 ? '10px' : '0';
  const right = index === row.length - 1 ? '10px' : '0';
  return (
    <button
      type="button"
      data-testid={`mood-${mood}`}
      aria-pressed={highlighted}
      onClick={onTap}
      style={{
        // The tiles of a row share its width, so the grid sits in the middle of the page.
        flex: '1 1 0',
        minWidth: '0',
        height: '113px',
        border: 'none',
        padding: '0',
        cursor: 'pointer',
        borderRadius: `${left} ${right} ${right} ${left}`,
        background: highlighted ? 'rgba(255, 255, 255, 0.6)' : 'rgba(255, 255, 255, 0.3)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '6px',
      }}
    >
      <SvgIcon name={prayMoodIcon(mood)} width={42} height={42} keepOriginalColours />
      <span style={rubikStyle(16, white)}>{prayMoodLabel(mood)}</span>
    </button>
  );
}

/**
 * The transparent layer fills the page, so while the popup shows, taps land on it and not on the
 * tiles or buttons below. The box grows from 0.3 of its 178px, about 53px, to full size in 800 ms
 * and then holds the last frame. Nothing here listens for the animation's end: the popup stays
 * until popupMood is null again.
 */
function MoodPopup({ mood }: { mood: PrayMoodType }) {
  return (
    <div
      data-testid="mood-popup"
      style={{
        position: 'absolute',
        inset: '0',
        zIndex: 3,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
      }}
    >
      <div
        style={{
          width: '178px',
          height: '178px',
          borderRadius: '20px',
          background: 'rgba(0, 0, 0, 0.75)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '8px',
          animation: 'pentara-mood-pop 800ms ease-out both',
        }}
      >
        <SvgIcon name={prayMoodIcon(mood)} width={78} height={78} keepOriginalColours />
        <span style={rubikStyle(30, white)}>{prayMoodLabel(mood)}</span>
      </div>
      <style>
        {
          '@keyframes pentara-mood-pop { from { transform: scale(0.3); opacity: 0 } to { transform: scale(1); opacity: 1 } }'
        }
      </style>
    </div>
  );
}

/**
 * The textarea has no value prop: the browser holds what is typed, and the state's text is written
 * into the element by hand, in the effect and after each input. A redraw, such as the one a change
 * of `tapped` causes, therefore does not overwrite the text or move the caret.
 */
function PrayerField({ state }: { state: PrayerWishPageState }) {
  const field = useRef<HTMLTextAreaElement>(null);
  // The field keeps the focus, but the keyboard opens only once the user taps it.
  const [tapped, setTapped] = useState(false);
  // The value is not drawn. Reading it subscribes the field, and a new value makes the effect
  // below load the editor's text again.
  const version = useRx(state.textVersion);
  // Runs after mount and whenever the version or the state changes. The text must be set before
  // the caret, whose place is measured on the new text: 12 characters give the range 12 to 12, an
  // empty text 0 to 0. preventScroll keeps the browser from scrolling the page to the field.
  // Focusing here leaves `tapped` alone, so on mount inputMode is still none.
  useEffect(() => {
    const element = field.current;
    if (!element) return;
    element.value = state.editor.text;
    element.focus({ preventScroll: true });
    element.setSelectionRange(element.value.length, element.value.length);
  }, [version, state]);
  useCaretGoesWithField(field);
  return (
    <textarea
      ref={field}
      data-testid="prayer-field"
      defaultValue={state.editor.text}
      inputMode={tapped ? 'text' : 'none'}
      placeholder={appStrings().lumoPrayTxtPray3}
      onPointerDown={() => setTapped(true)}
      onInput={(event) => {
        const element = event.currentTarget as HTMLTextAreaElement;
        // The state gets the element's whole value, not just the change, and decides what is kept.
        // Its text and caret must go back into the element, or the field would go on showing
        // characters the state did not keep.
        const fitted = state.onTextChanged(element.value);
        showKeptText(element, fitted.text, fitted.caret);
      }}
      onBlur={() => setTapped(false)}
      class="pentara-prayer-field"
      style={{
        width: 'calc(100% - 36px)',
        height: '190px',
        margin: '16px 18px 0',
        boxSizing: 'border-box',
        padding: '12px',
        border: 'none',
        outline: 'none',
        resize: 'none',
        borderRadius: '10px',
        background: 'rgba(255, 255, 255, 0.1)',
        ...loraSemiBoldStyle(20, white),
      }}
    />
  );
}

/** Says, under the field, that an edit past the limit was cut; drawn apart so the field is not redrawn. */
function PrayerCutNotice({ state }: { state: PrayerWishPageState }) {
  // The element stays in the page with an empty text when nothing was cut. Its 16px minimum height
  // keeps the chip and the Amen button from jumping when a one-line message comes or goes, and a
  // status role has to be present beforehand for its new text to be announced reliably.
  const cut = useRx(state.textCut);
  return (
    <div
      data-testid="prayer-cut"
      role="status"
      style={{ minHeight: '16px', margin: '6px 18px 0', ...rubikStyle(12, 0xb3ffffff) }}
    >
      {cut ? appStrings().lumoCommonTxtLimitcut(prayerMaxLength) : ''}
    </div>
  );
}

/** Where the user writes a prayer: a mood first, then the text and Amen. */
export function PrayerWishPage(props: PrayerWishPageProps) {
  const state = useScreenState(() => new PrayerWishPageState(props));
  const route = useRoute();
  // Null means that no mood is chosen yet, and every test of the step compares with null because 0
  // is a mood too. The highlight and the popup are separate values, so the page can show them
  // while the tiles are still there.
  const mood = useRx(state.mood);
  const highlighted = useRx(state.highlighted);
  const popup = useRx(state.popupMood);
  const adReady = useRx(state.adVisibleFlag);
  const strings = appStrings();
  // Puts the state between a system back and the route's pop, with the answer inverted: true from
  // onSystemBack becomes false for onWillPop, and false becomes true. The cleanup clears the
  // handler, so the route is not left calling into a page that is gone. Without a route nothing is
  // installed; the back button on the page calls onTapBack and does not need it.
  useEffect(() => {
    if (!route) return;
    route.onWillPop = () => !state.onSystemBack();
    return () => {
      route.onWillPop = null;
    };
  }, [route, state]);
  // The arrow hands on what overlayKeyboard returns, which makes it the effect's cleanup when the
  // page unmounts. Braces around the call without a return would lose that cleanup.
  useEffect(() => overlayKeyboard(), []);
  // The registration is checked before find, so the page can also open without a TodayController.
  // The reactive object is passed on, not its value, so the page itself does not subscribe to it
  // here.
  const verse = registry.isRegistered(TodayController)
    ? registry.find(TodayController).currentVerse
    : noVerse;
  // Receives the clicks that bubble up from anything in the scrolling area. The first step has no
  // field, so it does nothing there. In the second, a click on the textarea is left alone, while
  // one on the title or the chip blurs the focused element; for the field that runs onBlur, which
  // sets `tapped` back to false. The optional calls cover a page with no active element.
  const dropFocus = (event: MouseEvent) => {
    if (mood === null) return;
    const target = event.target as HTMLElement;
    if (target.tagName !== 'TEXTAREA') (document.activeElement as HTMLElement | null)?.blur?.();
  };
  // The layers are background, dark veil, scrolling content and popup. The background reaches 20px
  // past each edge because a 10px blur fades out at its borders, and the outer overflow rule cuts
  // the excess off. The ad slot stands after the mood branch, not in it, so moving to the second
  // step does not remove it.
  return (
    <div
      data-page="PrayerWishPage"
      data-step={mood === null ? '1' : '2'}
      style={{ position: 'absolute', inset: '0', overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', inset: '-20px', filter: 'blur(10px)' }}>
        {dailyBackground(verse)}
      </div>
      <div style={{ position: 'absolute', inset: '0', background: 'rgba(12, 12, 12, 0.6)' }} />
      <VisibilityTrigger visibilityKey="lumo_pray" onVisible={() => state.onAdVisibilityChanged(1)}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the field only drops its focus */}
        <div
          onClick={dropFocus}
          onKeyDown={() => {}}
          style={{
            position: 'absolute',
            inset: '0',
            overflowY: 'auto',
            paddingTop: 'env(safe-area-inset-top)',
          }}
        >
          <div style={{ height: '56px', display: 'flex', alignItems: 'center', padding: '0 12px' }}>
            <button
              type="button"
              aria-label="back"
              data-testid="wish-back"
              onClick={() => state.onTapBack()}
              style={{
                width: '40px',
                height: '40px',
                borderRadius: '20px',
                border: 'none',
                background: 'rgba(0, 0, 0, 0.3)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <SvgIcon name="pray_back_arrow.svg" width={18} height={18} color={white} />
            </button>
          </div>
          {mood === null ? (
            <>
              <h1 style={{ margin: '12px 20px 24px', textAlign: 'center', ...loraSemiBoldStyle(24, white) }}>
                {strings.lumoPrayTxtFeelingtoday}
              </h1>
              <div style={{ display: 'flex', flexDirection: 'column', gap: '2px', padding: '0 18px' }}>
                {moodRows.map((row) => (
                  <div key={row[0]} style={{ display: 'flex', gap: '2px' }}>
                    {row.map((m, index) => (
                      <MoodTile
                        key={m}
                        mood={m}
                        row={row}
                        index={index}
                        highlighted={highlighted === m}
                        onTap={() => state.onTapMood(m)}
                      />
                    ))}
                  </div>
                ))}
              </div>
            </>
          ) : (
            <>
              <h1 style={{ margin: '12px 20px 0', textAlign: 'center', ...loraSemiBoldStyle(18, white) }}>
                {strings.lumoMoodTxtTitle}
              </h1>
              <PrayerField state={state} />
              <PrayerCutNotice state={state} />
              <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '12px 18px' }}>
                <span
                  data-testid="mood-chip"
                  style={{
                    height: '32px',
                    borderRadius: '16px',
                    padding: '0 12px',
                    display: 'inline-flex',
                    alignItems: 'center',
                    gap: '4px',
                    background: 'rgba(255, 255, 255, 0.2)',
                    ...rubikStyle(14, white),
                  }}
                >
                  {prayMoodLabel(mood)}
                  <SvgIcon name={prayMoodIcon(mood)} width={12} height={12} keepOriginalColours />
                </span>
              </div>
              <button
                type="button"
                data-testid="wish-amen"
                onClick={() => void state.submitPrayer()}
                style={{
                  display: 'block',
                  width: 'calc(100% - 36px)',
                  height: '44px',
                  margin: '8px 18px 0',
                  border: 'none',
                  borderRadius: '22px',
                  background: 'linear-gradient(to bottom, #E0AE81, #D19F71)',
                  cursor: 'pointer',
                  ...rubikSemiBoldStyle(20, white),
                }}
              >
                {strings.lumoTodayBtnAmen}
              </button>
            </>
          )}
          {adReady ? (
            <NativeAdSlot placeId={state.adPlace()} layout={AdLayoutType.smallDarkLightColor_1_1} renew />
          ) : null}
          <div style={{ height: '20px' }} />
        </div>
      </VisibilityTrigger>
      {popup === null ? null : <MoodPopup mood={popup} />}
      <style>{'.pentara-prayer-field::placeholder { color: rgba(255, 255, 255, 0.4) }'}</style>
    </div>
  );
}
