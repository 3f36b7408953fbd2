import { platform } from '../../platform/platform';
import { type Rx, rx } from '../../platform/reactive/rx';
import { lazyInstance } from '../../platform/wiring/lazy-instance';

const mode = lazyInstance(
  () => {
    const device = platform().device;
    const value = rx(device.prefersDark());
    const stop = device.onColorSchemeChange((dark) => {
      value.value = dark;
    });
    return { value, stop };
  },
  ({ stop }) => stop(),
);

/** Whether the system prefers dark, kept current for the life of the app. */
export function systemDarkMode(): Rx<boolean> {
  return mode.get().value;
}
