import { platform } from '../../platform/platform';
import { type Rx, rx } from '../../platform/reactive/rx';

let mode: Rx<boolean> | null = null;

/** Whether the system prefers dark, kept current for the life of the app. */
export function systemDarkMode(): Rx<boolean> {
  if (!mode) {
    const device = platform().device;
    const value = rx(device.prefersDark());
    device.onColorSchemeChange((dark) => {
      value.value = dark;
    });
    mode = value;
  }
  return mode;
}

/** For tests. */
export function resetSystemDarkMode(): void {
  mode = null;
}
