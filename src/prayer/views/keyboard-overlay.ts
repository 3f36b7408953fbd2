interface VirtualKeyboardLike {
  overlaysContent: boolean;
}

/**
 * Lets the on-screen keyboard lie over the page instead of resizing it, where the browser offers
 * that; returns the undo for when the page goes.
 */
export function overlayKeyboard(): () => void {
  const keyboard = (globalThis.navigator as { virtualKeyboard?: VirtualKeyboardLike } | undefined)
    ?.virtualKeyboard;
  if (!keyboard) return () => {};
  const before = keyboard.overlaysContent;
  keyboard.overlaysContent = true;
  return () => {
    keyboard.overlaysContent = before;
  };
}
