/*
 * Draws the Today page from a TodayPageState: a mood button, the prayer card, three entry cards
 * and the plan section, stacked over TodayScaffold's blurred picture. The components follow the
 * state's rx values through useRx and pass taps back to its methods. VisibilityTrigger calls
 * onVisible, the state refreshes its values, and the components that follow them draw again. One
 * state instance is handed down to the rows, so a tap in one and a refresh started elsewhere act
 * on the same data.
 */
import { useEffect } from 'preact/hooks';
import { appStrings } from '../../l10n/app-strings';
import { platform } from '../../platform/platform';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../../ui/theme/colors';
import {
  loraSemiBoldStyle,
  nanumMyeongjoStyle,
  rubikBoldStyle,
  rubikSemiBoldStyle,
  rubikStyle,
} from '../../ui/theme/text-styles';
import { appPalette, useAppTheme } from '../../ui/theme/theme-scope';
import { ActionButton } from '../../ui/views/action-button';
import { SvgIcon } from '../../ui/views/svg-icon';
import { VectorAnimation } from '../../ui/views/vector-animation';
import { VisibilityTrigger } from '../../ui/views/visibility-trigger';
import type { StudyPlan } from '../study-plan';
import { todayNeighbours } from '../today-neighbours';
import { type TodayEntry, TodayPageState } from './today-page-state';
import { TodayScaffold } from './today-scaffold';

/**
 * The array order is the order on screen. Colours are alpha, red, green, blue bytes: 0xffc19062
 * further down is the same colour as '#C19062', so the leading ff here means opaque. A null
 * animation keeps a card on its icon whatever the flags say.
 */
const entryCards: readonly { entry: TodayEntry; colour: number; icon: string; animation: string | null }[] = [
  {
    entry: 'quiz',
    colour: 0xffd87f3e,
    icon: '187f7afd14b98e563fd196dc020c1331.svg',
    animation: 'assets/lottie/quiz_night.json',
  },
  {
    entry: 'bible',
    colour: 0xff37bb5c,
    icon: '496cbc90154932b26704ed43de3494c6.svg',
    animation: 'assets/lottie/bible_night.json',
  },
  { entry: 'plan', colour: 0xff15a6c6, icon: '866137455f6faafeea01c1772b49b2fb.svg', animation: null },
];

/**
 * Each card shows its looping animation while its flag is true and its plain icon otherwise. A tap
 * goes to onTapEntry, which acts after 100 ms and clears the flag of the quiz or Bible card, so
 * the redraw that follows swaps the animation for the icon. The row itself keeps no state.
 */
function EntryRow({ state }: { state: TodayPageState }) {
  const strings = appStrings();
  const bible = useRx(state.bibleCardAnimating);
  const quiz = useRx(state.quizCardAnimating);
  // Looked up by card.entry, so this object and animating need a key for each TodayEntry; a new
  // entry also needs a card above and a case in runEntry.
  const labels = {
    quiz: strings.lumoTabTxtStudy,
    bible: strings.lumoTabTxtBible,
    plan: strings.lumoMeTxtPlan,
  };
  const animating = { quiz, bible, plan: false };
  // The three buttons share the width equally. On a 360px screen the side padding takes 24 and the
  // two gaps 24, which leaves 312, or 104 for each, as long as no label needs more.
  return (
    <div style={{ display: 'flex', gap: '12px', padding: '0 12px', height: '128px' }}>
      {entryCards.map((card) => (
        <button
          type="button"
          key={card.entry}
          data-testid={`today-entry-${card.entry}`}
          data-animating={String(animating[card.entry])}
          onClick={() => void state.onTapEntry(card.entry)}
          style={{
            flex: '1 1 0',
            border: 'none',
            borderRadius: '9px',
            background: cssColor(card.colour),
            boxShadow: '0 3px 6px rgba(0,0,0,0.8)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {animating[card.entry] && card.animation ? (
            <div style={{ marginTop: '-5px' }}>
              <VectorAnimation repeat asset={card.animation} style={{ width: '56px', height: '56px' }} />
            </div>
          ) : (
            <div style={{ marginBottom: '10px' }}>
              <SvgIcon name={card.icon} width={46} height={46} color={0xffffffff} />
            </div>
          )}
          <span style={loraSemiBoldStyle(20, 0xffffffff)}>{labels[card.entry]}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * One tappable row for a plan, with two forms of its second line. A plan not begun shows its
 * number of days and its like count; a begun plan shows which day it is on and the next unread
 * reading from state.readingLabel. The whole row is one button, so a tap anywhere on it opens the
 * plan.
 */
function PlanCard({ state, plan }: { state: TodayPageState; plan: StudyPlan }) {
  const palette = appPalette();
  const strings = appStrings();
  // Only chooses the trailing icon. In-progress plans done today are filtered out by
  // refreshPlanCards, but a recommended plan is not checked for this.
  const done = plan.isDayFinishedToday();
  // Prefers the day finished today, as planReadingLabel does, so the day number and the reading
  // speak of the same day. With day 2 finished today the row shows day 2, not day 3.
  const day = plan.dayFinishedToday() ?? plan.currentDay;
  return (
    <button
      type="button"
      data-testid={`today-plan-${plan.key}`}
      onClick={() => state.onTapPlan(plan)}
      style={{
        height: '112px',
        padding: '16px 12px',
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        border: 'none',
        background: 'transparent',
        textAlign: 'left',
      }}
    >
      <img
        src={platform().assets.url(plan.thumb)}
        alt=""
        style={{ width: '70px', height: '80px', objectFit: 'cover', borderRadius: '4px' }}
      />
      <div
        style={{ flex: '1 1 auto', marginLeft: '14px', display: 'flex', flexDirection: 'column', gap: '8px' }}
      >
        <span style={nanumMyeongjoStyle(18, palette.textPrimary)}>{plan.title}</span>
        {plan.isNotBegun ? (
          <span style={{ display: 'flex', alignItems: 'center' }}>
            <span style={rubikStyle(12, palette.textSecondary)}>
              {strings.lumoCommonTxtDaynum(plan.dayCount)}
            </span>
            <SvgIcon
              name="4bc2612eb2768418713ceba93b7852d9.svg"
              width={12}
              height={12}
              keepOriginalColours
              style={{ marginLeft: '10px', marginRight: '4px' }}
            />
            <span style={rubikStyle(12, 0xfff1605d)}>{strings.lumoTodayTxtNumberk(plan.like)}</span>
          </span>
        ) : (
          <span style={{ display: 'flex', gap: '8px', ...rubikStyle(12, palette.textSecondary) }}>
            <span>{strings.lumoPlanTxtDays(day.day, plan.dayCount)}</span>
            <span>{`${strings.lumoTodayTxtUndo}${state.readingLabel(plan)}`}</span>
          </span>
        )}
      </div>
      <SvgIcon
        name={done ? '1abbd630c2a64f5d4bdc43becc653480.svg' : '6ac2472b8b6064a12938c36da1ac7205.svg'}
        width={20}
        height={20}
        color={palette.textPrimary}
        style={{ marginLeft: '12px' }}
      />
    </button>
  );
}

/**
 * Shows a heading with its own button to the plans list, then one of two bodies. With cards it
 * lists them and ends in the More Plans button, which can pulse; with an empty list it shows the
 * done message and a button that does not. The choice rests on the length of planCards alone.
 */
function PlanSection({ state }: { state: TodayPageState }) {
  const cards = useRx(state.planCards);
  const pulsing = useRx(state.morePlansPulsing);
  const palette = appPalette();
  const strings = appStrings();
  const dark = useAppTheme().brightness === 'dark';
  // Dividers are the top border of each card after the first, so three cards have two lines.
  return (
    <div
      data-testid="today-plan-section"
      style={{ background: dark ? 'rgba(255,255,255,0.1)' : 'rgba(255,255,255,0.4)', padding: '16px 0' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 12px' }}>
        <span style={{ flex: '1 1 auto', ...rubikBoldStyle(20, palette.textPrimary) }}>
          {strings.lumoMeTxtPlan}
        </span>
        <button
          type="button"
          data-testid="today-read-more"
          onClick={() => state.onTapReadMore()}
          style={{
            height: '30px',
            border: '1px solid #C19062',
            borderRadius: '15px',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            gap: '4px',
            ...rubikStyle(14, 0xffc19062),
          }}
        >
          <SvgIcon name="9de3999915583489488b671bde0b3f4f.svg" width={12} height={12} color={0xffc19062} />
          {strings.lumoCommonBtnReadall}
        </button>
      </div>
      {cards.length > 0 ? (
        <>
          {cards.map((plan, index) => (
            <div
              key={plan.key}
              style={{ borderTop: index > 0 ? `1px solid ${cssColor(palette.dividerLine)}` : 'none' }}
            >
              <PlanCard state={state} plan={plan} />
            </div>
          ))}
          <div
            style={{
              padding: '0 20px',
              animation: pulsing ? 'today-pulse 500ms ease-in-out infinite alternate' : 'none',
            }}
          >
            <style>
              {'@keyframes today-pulse { from { transform: scale(1.05); } to { transform: scale(0.95); } }'}
            </style>
            <ActionButton height={52} testId="today-more-plans" onTap={() => state.onTapMorePlans()}>
              <span style={rubikSemiBoldStyle(20, 0xffffffff)}>{strings.lumoCommonBtnMoreplans}</span>
            </ActionButton>
          </div>
        </>
      ) : (
        <div
          data-testid="today-done-card"
          style={{
            padding: '16px 20px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '14px',
          }}
        >
          <SvgIcon name="d718b86c5e611c48e34618644868c2b2.svg" width={120} height={90} keepOriginalColours />
          <span style={{ textAlign: 'center', ...rubikStyle(20, palette.textSecondary) }}>
            {strings.lumoTodayTxtTodaydone}
          </span>
          <button
            type="button"
            onClick={() => state.onTapViewAllPlans()}
            style={{
              width: '100%',
              height: '52px',
              borderRadius: '26px',
              border: 'none',
              background: '#C19062',
              ...rubikSemiBoldStyle(20, 0xffffffff),
            }}
          >
            {strings.lumoCommonBtnViewallplans}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * An empty icon name selects the tinted fallback. A mood icon keeps its own colours, so tint has
 * no effect on it.
 */
export function MoodButton({ icon, tint, onTap }: { icon: string; tint: number; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="today-mood"
      onClick={onTap}
      style={{ border: 'none', background: 'transparent', padding: '0 12px' }}
    >
      {icon ? (
        <SvgIcon name={icon} width={26} height={26} keepOriginalColours />
      ) : (
        <SvgIcon name="48b37bbdbcf4121fd4d753b81aeeb067.svg" width={26} height={26} color={tint} />
      )}
    </button>
  );
}

/** The Today tab for every language but English. */
export function TodayPage() {
  // Given as a factory, so that a render does not build a state by itself. The instance carries
  // the kept recommendation and the pause flag, which a fresh one would not have.
  const state = useScreenState(() => new TodayPageState());
  const moodIcon = useRx(state.moodIcon);
  // The status icons sit on the blurred picture's wash in both themes: light.
  useEffect(() => platform().systemBars.setStyle({ statusBarIconBrightness: 'light' }), []);
  // The 56px mood bar stays put while the area below it scrolls. The prayer card comes from
  // todayNeighbours and gets only a callback, so it reaches openAmenFromTodayCard without being
  // handed the state.
  return (
    <TodayScaffold testId="today-page">
      <div style={{ position: 'absolute', inset: '0', display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            height: '56px',
            flex: '0 0 auto',
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
          }}
        >
          <MoodButton icon={moodIcon} tint={0xffffffff} onTap={() => state.onTapMood()} />
        </div>
        <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>
          <VisibilityTrigger visibilityKey="today" onVisible={() => void state.onVisible()}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: '16px', paddingBottom: '16px' }}>
              {todayNeighbours.current.renderPrayerCard(() => void state.openAmenFromTodayCard())}
              <EntryRow state={state} />
              <PlanSection state={state} />
            </div>
          </VisibilityTrigger>
        </div>
      </div>
    </TodayScaffold>
  );
}
