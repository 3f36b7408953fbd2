import { prayMoodIcon, prayMoodOfIndex } from '../../journal/pray-mood-type';
import { appStrings } from '../../l10n/app-strings';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../../ui/theme/colors';
import { rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { SvgIcon } from '../../ui/views/svg-icon';
import { TitledPage } from '../../ui/views/titled-page';
import { CalendarCellKind } from '../calendar-month';
import { MoodCalendarPageState } from '../mood-calendar-page-state';
import { CalendarBody } from './calendar-parts';

/** "Mood": the mood of every day of the shown month that has one. */
export function MoodCalendarPage() {
  const state = useScreenState(() => new MoodCalendarPageState());
  const focused = useRx(state.focusedDay);
  useRx(state.marks);
  const palette = appPalette();
  const cell = (day: Date) => {
    const { kind, mood } = state.cell(day);
    const moodType = mood ? prayMoodOfIndex(mood.mood) : null;
    const key = `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
    if (moodType !== null)
      return (
        <div
          data-day={key}
          data-kind={CalendarCellKind[kind]}
          data-mood={moodType}
          style={{
            width: '30px',
            height: '30px',
            borderRadius: '15px',
            background: cssColor(palette.surface),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SvgIcon name={prayMoodIcon(moodType)} width={24} height={24} keepOriginalColours />
        </div>
      );
    const colour = kind === CalendarCellKind.disabled ? palette.textMuted : palette.textPrimary;
    return (
      <div
        data-day={key}
        data-kind={CalendarCellKind[kind]}
        style={{
          position: 'absolute',
          inset: '0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={rubikStyle(14, colour)}>{day.getDate()}</span>
        {kind === CalendarCellKind.today ? (
          <span
            data-testid="today-dot"
            style={{
              position: 'absolute',
              bottom: '10px',
              width: '6px',
              height: '6px',
              borderRadius: '3px',
              background: cssColor(palette.brown50),
            }}
          />
        ) : null}
      </div>
    );
  };
  return (
    <TitledPage title={appStrings().lumoMeTxtMood} testId="MoodCalendarPage">
      <div style={{ position: 'absolute', inset: '0', overflowY: 'auto' }}>
        <CalendarBody focusedDay={focused} state={state} cell={cell} rippled />
      </div>
    </TitledPage>
  );
}
