import { rx } from '../../platform/reactive/rx';
import type { ScreenState } from '../../platform/reactive/screen-state';

export interface OtherTabPageDeps {
  /** Asks the tab that holds the databases to let them go; resolves once it has. */
  takeOver: () => Promise<void>;
  /** Starts the app in this tab, which now holds the databases. */
  restart: () => void;
}

/**
 * The page a tab shows instead of the app while another tab of the same browser holds the databases:
 * nothing here reads or writes them. "Use here" takes them over and starts the app in this tab.
 */
export class OtherTabPageState implements ScreenState {
  /** True from the tap until the other tab has let the databases go (the button waits meanwhile). */
  readonly takingOver = rx(false);

  constructor(private readonly deps: OtherTabPageDeps) {}

  init(): void {}

  dispose(): void {}

  async onTapUseHere(): Promise<void> {
    if (this.takingOver.value) return;
    this.takingOver.value = true;
    try {
      await this.deps.takeOver();
    } catch {
      // The other tab did not let go (its browser refused the request): the button can be tried again.
      this.takingOver.value = false;
      return;
    }
    this.deps.restart();
  }
}
