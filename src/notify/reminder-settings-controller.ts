/*
 * Reads the morning, night and plan reminder settings from the user database into reactive values
 * that listeners can follow. `load` fetches the enabled text and the time text for each name and
 * lets `reminderSettingFrom` interpret them.
 */
import { UserDatabase } from '../core/storage/user-database';
import { rx } from '../platform/reactive/rx';
import { lazyInstance } from '../platform/wiring/lazy-instance';
import { type ReminderSetting, reminderSettingFrom } from './reminder-setting';

const keys = {
  morning: ['morningAlarmEnableKey', 'morningAlarmTimeKey'],
  night: ['nightAlarmEnableKey', 'nightAlarmTimeKey'],
  plan: ['planAlarmEnableKey', 'planAlarmTimeKey'],
} as const;

/** The three reminder settings the host's notifications follow, read once per start. */
export class ReminderSettingsController {
  /**
   * Null means not loaded yet; a loaded reminder without a time is an object whose hour and minute
   * are null.
   */
  readonly morning = rx<ReminderSetting | null>(null);
  readonly night = rx<ReminderSetting | null>(null);
  readonly plan = rx<ReminderSetting | null>(null);

  static get instance(): ReminderSettingsController {
    return single.get();
  }
  async load(): Promise<void> {
    // The names double as field names and as keys of `keys`, so the three must stay in step.
    for (const name of ['morning', 'night', 'plan'] as const) {
      const [enabledKey, timeKey] = keys[name];
      const enabled = await UserDatabase.getConfig(enabledKey);
      const time = await UserDatabase.getConfig(timeKey);
      this[name].value = reminderSettingFrom(enabled, time);
    }
  }
}

const single = lazyInstance(() => new ReminderSettingsController());
