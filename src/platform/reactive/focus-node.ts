import { rx } from './rx';

/** What a drawn text field lends its focus node while it is on screen. */
export interface FocusTarget {
  focus(): void;
  blur(): void;
}

/**
 * Whether a text field has the keyboard focus, and the requests to give or take it. It holds no DOM:
 * the field attaches itself and reports focus changes, so the state that owns the node runs in Node.
 */
export class FocusNode {
  readonly hasFocus = rx(false);
  private target: FocusTarget | null = null;

  /** Called by the drawn field when it mounts; the returned function detaches it again. */
  attach(target: FocusTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  requestFocus(): void {
    if (this.target) this.target.focus();
    else this.hasFocus.value = true;
  }

  unfocus(): void {
    if (this.target) this.target.blur();
    else this.hasFocus.value = false;
  }

  /** Called by the drawn field on its focus and blur events. */
  reportFocus(focused: boolean): void {
    this.hasFocus.value = focused;
  }
}
