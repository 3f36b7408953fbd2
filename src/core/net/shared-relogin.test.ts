import { afterEach, expect, it } from 'vitest';
import { resetAppForTests } from '../../platform/wiring/test-resets';
import { loginSession } from '../login-session';
import { reloginAfterExpiry } from './shared-relogin';

afterEach(() => resetAppForTests());

it('logs in once for calls that expire together, and not at all for a call signed before the last login', async () => {
  let logins = 0;
  let finish = () => {};
  let token = 'expired';
  loginSession.provide({
    token: () => token,
    relogin: () =>
      new Promise<void>((resolve) => {
        logins += 1;
        finish = () => {
          token = 'fresh';
          resolve();
        };
      }),
  });
  const waiting = [
    reloginAfterExpiry('expired'),
    reloginAfterExpiry('expired'),
    reloginAfterExpiry(undefined),
  ];
  expect(logins).toBe(1);
  finish();
  await Promise.all(waiting);
  // Signed with the old token, answered after the login: its resend carries the new token.
  await reloginAfterExpiry('expired');
  expect(logins).toBe(1);
  // The new token expiring is a new expiry.
  const again = reloginAfterExpiry('fresh');
  expect(logins).toBe(2);
  finish();
  await again;
});
