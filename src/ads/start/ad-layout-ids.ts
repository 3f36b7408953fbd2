import { NativeMain } from '../../core/bridge/native-main';
import { onTestReset } from '../../platform/wiring/test-resets';

/** How many native ad layouts the host keeps an id for, in the order of `AdLayoutType`. */
export const adLayoutCount = 9;

let layoutIds: (number | null)[] = Array(adLayoutCount).fill(null);
onTestReset(() => {
  layoutIds = Array(adLayoutCount).fill(null);
});

/** The host's id of a layout, or null until it has been asked. */
export function adLayoutIdOf(layout: number): number | null {
  return layoutIds[layout] ?? null;
}

/** Asks the host for the nine layout ids one after another; an error leaves the rest empty. */
export async function loadAdLayoutIds(): Promise<void> {
  for (let layout = 0; layout < adLayoutCount; layout += 1) {
    layoutIds[layout] = await NativeMain.getAdLayoutId(layout);
  }
}
