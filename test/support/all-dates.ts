/** Every "MMdd" of a leap year, in order. */
export function allDatesOfYear(): string[] {
  const dates: string[] = [];
  for (let month = 1; month <= 12; month++) {
    const days = new Date(2024, month, 0).getDate();
    for (let day = 1; day <= days; day++) {
      dates.push(`${String(month).padStart(2, '0')}${String(day).padStart(2, '0')}`);
    }
  }
  return dates;
}
