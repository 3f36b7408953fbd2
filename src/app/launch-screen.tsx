import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { appStrings } from '../l10n/app-strings';
import { defaultLocaleTag } from '../l10n/default-locale';
import { platform } from '../platform/platform';
import { afterNextFrame, useScreenState } from '../platform/reactive/screen-state';
import { useRx } from '../platform/reactive/use-rx';
import { nanumMyeongjoStyle, rubikSemiBoldStyle } from '../ui/theme/text-styles';
import { SvgIcon } from '../ui/views/svg-icon';
import { FitOneLine } from './fit-one-line';
import { type LaunchScreenProps, LaunchScreenState } from './launch-screen-state';

const easeCss = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

function todayText(): string {
  const now = new Date(platform().clock.now());
  try {
    return new Intl.DateTimeFormat(defaultLocaleTag(), { month: 'long', day: 'numeric' }).format(now);
  } catch {
    return new Intl.DateTimeFormat('en', { month: 'long', day: 'numeric' }).format(now);
  }
}

function fadeIn(element: Element | null, state: LaunchScreenState, stage: 1 | 2 | 3): void {
  const interval = state.stages[stage - 1];
  if (!element || !interval || typeof element.animate !== 'function') return;
  const total = state.totalSeconds * 1000;
  const elapsed = state.controller.value * total;
  element.animate([{ opacity: 0 }, { opacity: 1 }], {
    duration: (interval.end - interval.begin) * total,
    delay: interval.begin * total - elapsed,
    easing: stage === 1 ? 'linear' : easeCss,
    fill: 'both',
  });
}

function ProgressBar({ state }: { state: LaunchScreenState }) {
  const started = useRx(state.barStarted);
  const done = useRx(state.done);
  const fillRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const fill = fillRef.current;
    if (!started || done || !fill || typeof fill.animate !== 'function') return;
    const total = state.totalSeconds * 1000;
    const animation = fill.animate([{ width: '0%' }, { width: '100%' }], {
      duration: total - 2000,
      delay: 2000 - state.controller.value * total,
      easing: easeCss,
      fill: 'both',
    });
    return () => animation.cancel();
  }, [started, done]);
  if (!started) return null;
  return (
    <div
      data-testid="launch-progress"
      style={{
        width: '136px',
        height: '6px',
        borderRadius: '2px',
        background: 'rgba(193, 144, 98, 0.698)',
        overflow: 'hidden',
      }}
    >
      <div
        ref={fillRef}
        style={{ height: '100%', width: done ? '100%' : '0%', background: '#C19062', borderRadius: '2px' }}
      />
    </div>
  );
}

/** The returning user's launch screen: date, a verse and a progress bar while the launch ad flow runs. */
export function LaunchScreen(props: LaunchScreenProps & { openHome: () => void }) {
  const state = useScreenState(() => new LaunchScreenState({ onFinished: props.onFinished }, props.openHome));
  const ornament = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // What fades in is built after the first frame, which would draw it all but transparent: that frame
  // (a hot start's cover among them) is the ground and the foot alone. The date shows from stage 3
  // (1.2 s in); a page's first date format loads the locale and time zone data (some 100 ms on a slow
  // phone), so it is made after the first frame too.
  const [faded, setFaded] = useState(false);
  const [today, setToday] = useState('\u00a0');
  useEffect(
    () =>
      afterNextFrame(() => {
        setFaded(true);
        setToday(todayText());
      }),
    [],
  );
  useLayoutEffect(() => {
    if (!faded) return;
    fadeIn(ornament.current, state, 1);
    fadeIn(frame.current, state, 2);
    fadeIn(content.current, state, 3);
  }, [state, faded]);
  const box = { position: 'absolute', left: '22px', right: '22px', top: '17.5%', height: '65%' } as const;
  return (
    <div
      data-page="launch"
      style={{
        position: 'absolute',
        inset: '0',
        background: 'linear-gradient(to bottom, #584839, #26201A)',
        overflow: 'hidden',
      }}
    >
      {faded && (
        <>
          <div
            ref={ornament}
            style={{ position: 'absolute', inset: '0', display: 'flex', alignItems: 'center', opacity: 0 }}
          >
            <SvgIcon
              name="31d7dd5537b3f25b77b7da318ad19a77.svg"
              keepOriginalColours
              style={{ width: '100%' }}
            />
          </div>
          <div
            ref={frame}
            style={{ ...box, border: '2px solid #BF834E', boxSizing: 'border-box', opacity: 0 }}
          />
          <div ref={content} style={{ ...box, padding: '18px', boxSizing: 'border-box', opacity: 0 }}>
            <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <div style={{ flex: '1 1 0' }} />
              <SvgIcon name="c9afe90fafba463df63afb45ec1b156d.svg" keepOriginalColours />
              <div style={{ height: '20px' }} />
              <FitOneLine style={rubikSemiBoldStyle(54, 0xfff0cead)} testId="launch-date">
                {today}
              </FitOneLine>
              <div
                style={{ ...nanumMyeongjoStyle(20, 0xfff0cead), lineHeight: 1.5, textAlign: 'center' }}
                data-testid="launch-verse"
              >
                {state.verse}
              </div>
              <div style={{ height: '20px' }} />
              <SvgIcon name="dc5d1c13f51e93e0b7aca0bdaa50a0c7.svg" keepOriginalColours />
              <div style={{ height: '20px' }} />
              <div style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <ProgressBar state={state} />
              </div>
            </div>
          </div>
        </>
      )}
      <div
        style={{
          position: 'absolute',
          left: '0',
          right: '0',
          bottom: '30px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '10px',
        }}
      >
        <SvgIcon name="c11640d7aab1a51a4c609b3d0d726e73.svg" keepOriginalColours />
        <span style={nanumMyeongjoStyle(18, 0xff7b543c)}>{appStrings().lumoCommTxtShortname}</span>
        <SvgIcon name="97c1c0597c9efdbacb26e265c68c7a64.svg" keepOriginalColours />
      </div>
    </div>
  );
}
