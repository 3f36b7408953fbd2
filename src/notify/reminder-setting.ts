/** One reminder: whether it is on and, when set, its time of day. */
export interface ReminderSetting {
  enabled: boolean;
  hour: number | null;
  minute: number | null;
}

/** The stored enabled text counts as on for "true" (any case) and "1". */
export function reminderSettingFrom(enabledText: string | null, minutesText: string | null): ReminderSetting {
  const enabled = enabledText !== null && ['true', '1'].includes(enabledText.trim().toLowerCase());
  const minutes = minutesText === null ? Number.NaN : Number.parseInt(minutesText, 10);
  if (!Number.isFinite(minutes) || minutes < 0) return { enabled, hour: null, minute: null };
  return { enabled, hour: Math.trunc(minutes / 60), minute: Math.trunc(minutes % 60) };
}
