/*
 * Shows a calendar of days and, under it, a morning and a night row that open an amen. The page
 * keeps no calendar data: it hands CalendarBody a function that draws one day, and that function
 * asks the state for the day's kind and whether it is done. Taps go back to the state, and the
 * page redraws through the reactive values it subscribes to, so the days and both rows are drawn
 * from the same state.
 */
import type { ComponentChildren } from 'preact';
import { AmenType } from '../../journal/amen-type';
import { appStrings } from '../../l10n/app-strings';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../../ui/theme/colors';
import { rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { SvgIcon } from '../../ui/views/svg-icon';
import { TitledPage } from '../../ui/views/titled-page';
import { CalendarCellKind } from '../calendar-month';
import { TimeWithGodPageState } from '../time-with-god-page-state';
import { CalendarBody } from './calendar-parts';

/**
 * Shared by a done day, in white at 16px, and a done row, in gold at 22px, so replacing it changes
 * both.
 */
const checkIcon = '5fb53f0eea0e2fb2fc383297181d0513.svg';

/** The gold 30 x 30 square of a done or selected day. */
function GoldSquare({ children, done = false }: { children: ComponentChildren; done?: boolean }) {
  const palette = appPalette();
  // An undefined data-cell is left off the element, so a day that is selected but not done has the
  // square without the attribute.
  return (
    <div
      data-cell={done ? 'done' : undefined}
      style={{
        width: '30px',
        height: '30px',
        borderRadius: '2px',
        background: cssColor(palette.gold),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...rubikStyle(14, 0xffffffff),
      }}
    >
      {children}
    </div>
  );
}

/** "Pray": the days with an amen, and the chosen day's morning and night amen. */
export function TimeWithGodPage() {
  const state = useScreenState(() => new TimeWithGodPageState());
  const focused = useRx(state.focusedDay);
  // This read and the next are for their subscription only; their values are not used here. The
  // drawing gets its answers from state.cell and state.rowDone, so without these two calls a new
  // selection or new marks would not by themselves redraw the page.
  useRx(state.selectedDay);
  useRx(state.marks);
  const palette = appPalette();
  const strings = appStrings();
  const cell = (day: Date) => {
    const { kind, done } = state.cell(day);
    const number = (colour: number) => <span style={rubikStyle(14, colour)}>{day.getDate()}</span>;
    // The order of the tests is the order of precedence. Disabled comes first, so such a day shows
    // a muted number even when it is done. Done comes before selected and today, so a done day
    // shows the check in place of its number. For example, today with done true is a gold square
    // with a check, and with done false a number over a 6px dot.
    const content =
      kind === CalendarCellKind.disabled ? (
        number(palette.textMuted)
      ) : done ? (
        <GoldSquare done>
          <SvgIcon name={checkIcon} width={16} height={16} color={0xffffffff} />
        </GoldSquare>
      ) : kind === CalendarCellKind.selected ? (
        <GoldSquare>{day.getDate()}</GoldSquare>
      ) : kind === CalendarCellKind.today ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '2px' }}>
          {number(palette.textPrimary)}
          <span
            style={{
              width: '6px',
              height: '6px',
              borderRadius: '3px',
              background: cssColor(palette.brown50),
            }}
          />
        </div>
      ) : (
        number(palette.textPrimary)
      );
    // getMonth counts from 0, so 1 is added, and nothing is padded: getMonth() 2 and getDate() 5
    // end the attribute in -3-5. A disabled button gets no clicks, so onDayTapped is reached only
    // for the other kinds.
    return (
      <button
        type="button"
        data-day={`${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`}
        data-kind={CalendarCellKind[kind]}
        data-done={done ? 'true' : 'false'}
        disabled={kind === CalendarCellKind.disabled}
        onClick={() => state.onDayTapped(day)}
        style={{
          width: '100%',
          height: '100%',
          border: 'none',
          background: 'transparent',
          padding: '0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {content}
      </button>
    );
  };
  // The parameter's type admits morning and night only, which is why a single comparison is enough
  // to pick the test id.
  const row = (kind: AmenType.morning | AmenType.night, icon: string, label: string) => {
    // Changes only the attribute and the trailing icon. A done row can still be tapped, and what
    // happens then is up to openAmenForRow.
    const done = state.rowDone(kind);
    return (
      <button
        type="button"
        data-testid={kind === AmenType.morning ? 'row-morning' : 'row-night'}
        data-done={done ? 'true' : 'false'}
        onClick={() => void state.openAmenForRow(kind)}
        style={{
          width: '100%',
          height: '50px',
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          padding: '0 30px',
          gap: '30px',
          cursor: 'pointer',
        }}
      >
        <SvgIcon name={icon} width={22} height={22} color={palette.brown70} />
        <span style={{ flex: '1 1 auto', textAlign: 'start', ...rubikStyle(16, palette.textPrimary) }}>
          {label}
        </span>
        {done ? (
          <SvgIcon name={checkIcon} width={22} height={22} color={palette.gold} />
        ) : (
          <SvgIcon
            name="73b0a3fb79d7c9f9af820ac9cd73f6cf.svg"
            width={14}
            height={14}
            color={palette.brown50}
          />
        )}
      </button>
    );
  };
  // The cell function is made anew at each render and closes over the current palette, so
  // CalendarBody gets a different function each time; comparing props to skip its redraw would not
  // work as things stand.
  return (
    <TitledPage title={strings.lumoMeTxtPray} testId="TimeWithGodPage">
      <div style={{ position: 'absolute', inset: '0', overflowY: 'auto' }}>
        <CalendarBody focusedDay={focused} state={state} cell={cell} />
        <div style={{ height: '8px' }} />
        <div style={{ background: cssColor(palette.surface), padding: '16px 0' }}>
          {row(AmenType.morning, '77a79338c7ae176b7fdf4a52f54cab36.svg', strings.lumoTodayTxtMorningprayer)}
          <div style={{ height: '1px', marginLeft: '24px', background: cssColor(palette.dividerLine) }} />
          {row(AmenType.night, 'f426d366efb83a99506f974704ed4289.svg', strings.lumoTodayTxtNightprayer)}
        </div>
      </div>
    </TitledPage>
  );
}
