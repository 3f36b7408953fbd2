import type { BackKeyPort } from '../ports';
import { Listeners } from '../reactive/listeners';

/**
 * The back key in a web view or browser: the history's back step (a phone's back key or gesture)
 * and the Escape key. One history entry is kept in front of the app so that going back lands here
 * instead of leaving the page.
 */
export function browserBackKey(win: Window = window): BackKeyPort {
  const listeners = new Listeners<void>();
  const guard = { pentaraBackGuard: true };
  win.history.pushState(guard, '');
  win.addEventListener('popstate', () => {
    win.history.pushState(guard, '');
    listeners.emit();
  });
  win.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' || event.key === 'GoBack' || event.key === 'BrowserBack') listeners.emit();
  });
  return { onPress: (listener) => listeners.add(listener) };
}
