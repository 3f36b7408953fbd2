import { onTestReset } from '../../platform/wiring/test-resets';
import { loginSession } from '../login-session';

let running: Promise<void> | null = null;
onTestReset(() => {
  running = null;
});

/**
 * The guest login after an expired token, one at a time: calls that meet the expiry while a login
 * runs wait for it, and a call signed before a login that has finished since resends with its token
 * instead of logging in again. Without this, ten calls that expire together make ten logins, and
 * with them ten new user ids.
 */
export function reloginAfterExpiry(sentToken: string | undefined): Promise<void> {
  if (running) return running;
  const current = loginSession.current.token();
  if (current !== null && current !== '' && current !== sentToken) return Promise.resolve();
  const login = loginSession.current.relogin().finally(() => {
    running = null;
  });
  running = login;
  return login;
}
