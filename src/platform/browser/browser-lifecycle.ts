import type { AppLifecycleState, LifecyclePort } from '../ports';
import { Listeners } from '../reactive/listeners';

/**
 * The app lifecycle from page visibility: a hidden page is paused, a visible one resumed. The steps a
 * phone goes through (inactive, hidden) are reported in order so observers see the same sequence.
 */
export function browserLifecycle(doc: Document = document): LifecyclePort {
  const listeners = new Listeners<AppLifecycleState>();
  let state: AppLifecycleState = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
  const move = (next: AppLifecycleState) => {
    if (next === state) return;
    state = next;
    listeners.emit(next);
  };
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') {
      move('inactive');
      move('hidden');
      move('paused');
    } else {
      move('hidden');
      move('inactive');
      move('resumed');
    }
  });
  return { current: () => state, onChange: (listener) => listeners.add(listener) };
}
