/*
 * Draws a plan day's reading state as a titled page, with the chapter reader between a title bar
 * and a footer of step buttons. The page keeps no state of its own: taps call the state's methods,
 * and the values these change come back through `useRx` and draw it again. The close button goes
 * through `leave`, so a reading that can still be marked asks first.
 */
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../../ui/theme/colors';
import { rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { CloseIconButton } from '../../ui/views/close-icon-button';
import { PlainButton } from '../../ui/views/plain-button';
import { SvgIcon } from '../../ui/views/svg-icon';
import { TitledPage } from '../../ui/views/titled-page';
import { PlanChapterReader } from './plan-chapter-reader';
import type { PlanReadingPageState } from './plan-reading-page-state';

/**
 * `name` is both the button's label and the end of its test id, so "next" gives `plan-next`. The
 * radius is half the side, which makes the button round.
 */
function StepButton({ name, icon, onTap }: { name: string; icon: string; onTap: () => void }) {
  const palette = appPalette();
  return (
    <PlainButton
      testId={`plan-${name}`}
      label={name}
      onTap={onTap}
      style={{
        width: '50px',
        height: '50px',
        borderRadius: '25px',
        background: cssColor(palette.surface),
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgIcon name={icon} width={20} height={20} color={palette.gold} />
    </PlainButton>
  );
}

/** One plan day's readings, one after another, with previous and next. */
export function PlanReadingPage({ state }: { state: PlanReadingPageState }) {
  // The state arrives ready-made as a prop, so the factory hands back that one instead of building
  // another.
  useScreenState(() => state);
  const position = useRx(state.position);
  const title = useRx(state.title);
  // These two flags follow once the new reading's verses have loaded, so just after a tap a button
  // may still belong to the old position. A tap that would step past either end does nothing, as
  // `move` finds no reading there.
  const hasPrevious = useRx(state.hasPrevious);
  const hasNext = useRx(state.hasNext);
  const palette = appPalette();
  // Each slot keeps its size when its button is absent, so the other button doesn't shift at the
  // first or last reading.
  const slot = { width: '50px', height: '50px' };
  return (
    <TitledPage
      testId="PlanReadingPage"
      data={{ position }}
      bar={{ height: 48, elevated: false }}
      leading={<CloseIconButton onPressed={() => void state.leave()} />}
      title={
        <div
          data-testid="plan-reading-title"
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...rubikStyle(20, palette.textPrimary),
          }}
        >
          {title}
        </div>
      }
      actions={
        <div style={{ marginRight: '20px', ...rubikStyle(20, palette.textPrimary) }}>{state.dayLabel}</div>
      }
      footer={
        <div
          style={{
            flex: '0 0 auto',
            display: 'flex',
            justifyContent: 'space-evenly',
            padding: '8px 0',
            background: cssColor(palette.pageBackground),
          }}
        >
          <div style={slot}>
            {hasPrevious && (
              <StepButton
                name="previous"
                icon="dadc2949aca75271a9aff9f345efee67.svg"
                onTap={() => void state.previousReading()}
              />
            )}
          </div>
          <div style={slot}>
            {hasNext && (
              <StepButton
                name="next"
                icon="daa35540f1c206d6b00947eb2c875ad6.svg"
                onTap={() => void state.nextReading()}
              />
            )}
          </div>
        </div>
      }
    >
      <PlanChapterReader state={state.reader} />
    </TitledPage>
  );
}
