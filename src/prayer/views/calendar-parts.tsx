import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import { cssColor } from '../../ui/theme/colors';
import { rubikBoldStyle, rubikSemiBoldStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { SvgIcon } from '../../ui/views/svg-icon';
import { weekdayLabels } from '../amen-week';
import { monthGrid } from '../calendar-month';

function monthTitle(date: Date): string {
  return `${date.getFullYear()}.${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/** The month line above both calendars; `rippled` puts each arrow on its own pressable surface. */
export function CalendarMonthHeader({
  focusedDay,
  onPrevious,
  onNext,
  rippled = false,
}: {
  focusedDay: Date;
  onPrevious: () => void;
  onNext: () => void;
  rippled?: boolean;
}) {
  const palette = appPalette();
  const arrow = (name: string, label: string, onTap: () => void) => (
    <button
      type="button"
      aria-label={label}
      data-testid={`month-${label}`}
      onClick={onTap}
      class={rippled ? 'pentara-ripple' : undefined}
      style={{
        width: '48px',
        height: '48px',
        border: 'none',
        background: 'transparent',
        borderRadius: '24px',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgIcon name={name} width={20} height={20} color={palette.brown50} />
    </button>
  );
  return (
    <div
      style={{
        height: '48px',
        margin: '0 6px',
        borderRadius: '12px 12px 0 0',
        display: 'flex',
        alignItems: 'center',
        background: cssColor(palette.surface),
      }}
    >
      {arrow('34a8d953e4aad3bd16b6a2e68b402ca6.svg', 'previous', onPrevious)}
      <span
        data-testid="month-title"
        style={{ flex: '1 1 auto', textAlign: 'center', ...rubikBoldStyle(20, palette.textPrimary) }}
      >
        {monthTitle(focusedDay)}
      </span>
      {arrow('94a47b57d9ba6e7e97184d5ccdbbf742.svg', 'next', onNext)}
      {rippled ? <style>{'.pentara-ripple:active { background: rgba(0, 0, 0, 0.08) }'}</style> : null}
    </div>
  );
}

/** Sun to Sat on a rounded band. */
export function WeekdayRow() {
  const palette = appPalette();
  return (
    <div style={{ background: cssColor(palette.surface), padding: '0 12px 10px' }}>
      <div
        style={{
          height: '50px',
          borderRadius: '10px',
          background: cssColor(palette.dividerLine),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {weekdayLabels().map((label) => (
          <span
            key={label}
            style={{ flex: '1 1 0', textAlign: 'center', ...rubikSemiBoldStyle(14, palette.textPrimary) }}
          >
            {label}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * Our month grid: Sunday first, rows 52 high, the cells the page builds, and a horizontal swipe to
 * the month before or after (reported as its first day).
 */
export function MonthGrid({
  focusedDay,
  cell,
  onSwipe,
}: {
  focusedDay: Date;
  cell: (day: Date) => ComponentChildren;
  onSwipe: (day: Date) => void;
}) {
  const palette = appPalette();
  const start = useRef<{ x: number; y: number } | null>(null);
  const end = (x: number, y: number) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = x - from.x;
    if (Math.abs(dx) < 50 || Math.abs(dx) < Math.abs(y - from.y)) return;
    const step = dx < 0 ? 1 : -1;
    onSwipe(new Date(focusedDay.getFullYear(), focusedDay.getMonth() + step, 1));
  };
  return (
    <div
      data-testid="month-grid"
      onPointerDown={(event) => {
        start.current = { x: event.clientX, y: event.clientY };
      }}
      onPointerUp={(event) => end(event.clientX, event.clientY)}
      style={{ background: cssColor(palette.surface), padding: '0 12px', touchAction: 'pan-y' }}
    >
      {monthGrid(focusedDay).map((week) => (
        <div key={week[0]?.getTime()} style={{ display: 'flex', height: '52px' }}>
          {week.map((day) => (
            <div
              key={day.getTime()}
              style={{
                flex: '1 1 0',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                position: 'relative',
              }}
            >
              {cell(day)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** What a calendar page's state answers: the arrows and the swipe. */
export interface CalendarMoves {
  onPrevious(): void;
  onNext(): void;
  onMonthSwiped(day: Date): void;
}

/** The month header, the weekday row and the grid, as both calendar pages stack them. */
export function CalendarBody({
  focusedDay,
  state,
  cell,
  rippled = false,
}: {
  focusedDay: Date;
  state: CalendarMoves;
  cell: (day: Date) => ComponentChildren;
  rippled?: boolean;
}) {
  const palette = appPalette();
  return (
    <>
      <div style={{ background: cssColor(palette.surface) }}>
        <CalendarMonthHeader
          focusedDay={focusedDay}
          onPrevious={() => state.onPrevious()}
          onNext={() => state.onNext()}
          rippled={rippled}
        />
      </div>
      <WeekdayRow />
      <MonthGrid focusedDay={focusedDay} cell={cell} onSwipe={(day) => state.onMonthSwiped(day)} />
    </>
  );
}
