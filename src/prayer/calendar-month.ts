/** The one look a calendar day takes, in this order of precedence. */
export enum CalendarCellKind {
  disabled,
  selected,
  today,
  outside,
  other,
}

/** The calendar's first day: 1 October 2022, local. */
export function calendarFirstDay(): Date {
  return new Date(2022, 9, 1);
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The weeks shown for the month of `focused`, Sunday first, as local midnights. */
export function monthGrid(focused: Date): Date[][] {
  const first = new Date(focused.getFullYear(), focused.getMonth(), 1);
  const daysInMonth = new Date(focused.getFullYear(), focused.getMonth() + 1, 0).getDate();
  const lead = first.getDay();
  const weeks = Math.ceil((lead + daysInMonth) / 7);
  const grid: Date[][] = [];
  for (let w = 0; w < weeks; w++) {
    const week: Date[] = [];
    for (let d = 0; d < 7; d++)
      week.push(new Date(first.getFullYear(), first.getMonth(), 1 - lead + w * 7 + d));
    grid.push(week);
  }
  return grid;
}

export interface CellContext {
  focused: Date;
  firstDay: Date;
  /** The last day offered: now. */
  lastDay: Date;
  today: Date;
  selected: Date | null;
}

export function cellKindOf(day: Date, ctx: CellContext): CalendarCellKind {
  const first = new Date(ctx.firstDay.getFullYear(), ctx.firstDay.getMonth(), ctx.firstDay.getDate());
  if (day < first || (day > ctx.lastDay && !sameDay(day, ctx.lastDay))) return CalendarCellKind.disabled;
  if (ctx.selected && sameDay(day, ctx.selected)) return CalendarCellKind.selected;
  if (sameDay(day, ctx.today)) return CalendarCellKind.today;
  if (day.getMonth() !== ctx.focused.getMonth() || day.getFullYear() !== ctx.focused.getFullYear())
    return CalendarCellKind.outside;
  return CalendarCellKind.other;
}

/** The month before `focused`, never before the first day. */
export function previousMonth(focused: Date, firstDay: Date): Date {
  const candidate = new Date(focused.getFullYear(), focused.getMonth() - 1, 1);
  return candidate < firstDay ? new Date(firstDay) : candidate;
}

/** The month after `focused`, never after now. */
export function nextMonth(focused: Date, now: Date): Date {
  const candidate = new Date(focused.getFullYear(), focused.getMonth() + 1, 1);
  return candidate > now ? new Date(now) : candidate;
}
