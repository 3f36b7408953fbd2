/*
 * Follows a guest login through its life: logging in, storing the result, restoring it at the next
 * start, uploading the push token and logging in again when a connection appears. Each test begins
 * on a device of its own, and `nextStart` swaps `env` for a new run on the same folder, so that
 * one run reads what another stored. After that swap `LoginManager.instance` has to be fetched
 * again. Storing goes on after `guestLogin` returns, so a test awaits `savesSettled` before it
 * reads the databases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiServerForTests } from '../../../test/support/api-server-for-tests';
import { type TestDevice, testDevice } from '../../../test/support/test-device';
import { holdWorkUntilFirstScreen, markFirstScreenShown } from '../../platform/first-screen';
import { AppGlobals } from '../app-globals';
import { appLogger } from '../report/app-logger';
import { settings } from '../settings';
import { AccountDatabase } from '../storage/account-database';
import { UserDatabase } from '../storage/user-database';
import { LoginManager, lastLoginResultKey } from './login-manager';
import { messagingTokenPreferenceKey } from './push-token-upload';

const server = apiServerForTests({ firstUserId: 42 });
let env: TestDevice;

beforeEach(async () => {
  env = await testDevice({ apiUrl: server.url, fallbackUrl: server.url });
});
afterEach(async () => {
  await env.close();
});

/** Ends the run and starts the next one on the same device folder. */
async function nextStart(): Promise<void> {
  const previous = env;
  // The old run has to end before another one opens the same folder.
  await previous.endRun();
  const next = await testDevice({ apiUrl: server.url, fallbackUrl: server.url, root: previous.root });
  // The folder is the first run's to remove.
  env = {
    ...next,
    // With two restarts in one test these closures nest, so the newest run closes first and the
    // run that owns the folder closes last.
    close: async () => {
      await next.close();
      await previous.close();
    },
  };
}

/**
 * Polls until the condition holds, for work such as `afterLogin` that is started here without a
 * promise to await.
 */
const until = (test: () => boolean) => vi.waitFor(() => expect(test()).toBe(true));

describe('LoginManager', () => {
  it('logs in as a guest, stores the result, and restores it at the next start without a request', async () => {
    const login = LoginManager.instance;
    expect(await login.restore()).toBe(false);
    await login.guestLogin();
    expect(login.isLoggedIn).toBe(true);
    expect(login.userId.value).toBe(42);
    await login.savesSettled();
    expect(await AccountDatabase.latestUserId()).toBe(42);
    // The stored text itself, key order included: the next start reads it back as it is.
    expect(await UserDatabase.getConfig(lastLoginResultKey)).toBe(
      `{"user_id":42,"token":${JSON.stringify(login.token)}}`,
    );
    const token = login.token;

    await nextStart();
    const restored = LoginManager.instance;
    expect(await restored.restore()).toBe(true);
    expect(restored.userId.value).toBe(42);
    expect(restored.token).toBe(token);
    // A restored user id and token do not count as logged in; the flag stands for a guest login
    // made in this run, and the connection test below depends on that.
    expect(restored.isLoggedIn).toBe(false);
    expect(restored.versionText).toBe(settings().packageInfo.version);
    // The server lives through both runs, so the one login counted is the first run's and the
    // restore added none.
    expect(server.control.counts()).toEqual({ '/user/guest_login': 1 });
    expect(env.host.argsOf('NativeMain.bindStatisticsUserId')).toEqual([['42']]);
  });

  it('stores a login of the start once the first screen is up, and uses it in memory meanwhile', async () => {
    holdWorkUntilFirstScreen();
    const login = LoginManager.instance;
    await login.guestLogin();
    let settled = false;
    void login.savesSettled().then(() => {
      settled = true;
    });
    // The short wait gives a save that wrongly ignores the hold time to land before the checks.
    await new Promise((done) => setTimeout(done, 20));
    expect([settled, login.userId.value, login.token !== null]).toEqual([false, 42, true]);
    expect([await AccountDatabase.latestUserId(), await UserDatabase.getConfig(lastLoginResultKey)]).toEqual([
      null,
      null,
    ]);
    markFirstScreenShown();
    await login.savesSettled();
    expect(await AccountDatabase.latestUserId()).toBe(42);
  });

  it('takes the stored result over the account table', async () => {
    await AccountDatabase.saveUserId(42);
    await nextStart();
    // The two sources disagree on purpose, 42 in the account table and 57 here, so the restored id
    // tells which one was used.
    await UserDatabase.setConfig(JSON.stringify({ user_id: 57, token: 't-57' }), lastLoginResultKey);
    await nextStart();
    const login = LoginManager.instance;
    expect(await login.restore()).toBe(true);
    expect(login.userId.value).toBe(57);
    expect(login.token).toBe('t-57');
  });

  // The last value is the number of errors logged. An empty token is well-formed data and logs
  // none, while broken JSON and a user id given as text log one each.
  it.each([
    ['an empty token', JSON.stringify({ user_id: 7, token: '' }), 0],
    ['unreadable JSON', '{"user_id": 7, "tok', 1],
    ['a wrong type', JSON.stringify({ user_id: '7', token: 'x' }), 1],
  ])(
    'treats a stored result with %s as not restored, and start-up goes on',
    async (_case, stored, loggedErrors) => {
      await UserDatabase.setConfig(stored, lastLoginResultKey);
      await nextStart();
      const errors: string[] = [];
      const original = appLogger.error.bind(appLogger);
      // The logger is shared, so the replacement is undone in `finally`; otherwise a failing check
      // would leave later tests without the real method.
      appLogger.error = (message: unknown) => void errors.push(String(message));
      try {
        await expect(LoginManager.instance.restore()).resolves.toBe(false);
      } finally {
        appLogger.error = original;
      }
      expect(errors).toHaveLength(loggedErrors);
      expect(LoginManager.instance.token === null || LoginManager.instance.token === '').toBe(true);
    },
  );

  it('survives a failed guest login and still uploads the push token after it', async () => {
    // Main and fallback address are the same server here, so one login can use up both refusals:
    // its first send and the resend to the fallback.
    server.control.inject({ kind: 'refuse', times: 2 });
    const login = LoginManager.instance;
    await login.guestLogin();
    expect(login.isLoggedIn).toBe(false);
    expect(login.userId.value).toBeNull();
    login.afterLogin();
    await until(() => server.control.requestCount('/user/push_token') > 0);
    // No token yet: the server asks for a login first, which the client runs once and retries.
    await until(() => AppGlobals.prefs.getString(messagingTokenPreferenceKey) !== null);
    // The preference holds the very token that was uploaded, which lets a later start see that
    // nothing new needs sending.
    expect(AppGlobals.prefs.getString(messagingTokenPreferenceKey)).toBe(
      await env.platform.cloud.messagingToken(),
    );
    expect(server.control.pushTokenOf(42)).toBe(await env.platform.cloud.messagingToken());
  });

  it('uploads a push token once, names the user to the crash reporter, and logs neither token', async () => {
    const logged: string[] = [];
    const info = vi
      .spyOn(appLogger, 'info')
      .mockImplementation((message) => void logged.push(String(message)));
    const error = vi
      .spyOn(appLogger, 'error')
      .mockImplementation((message) => void logged.push(String(message)));
    const login = LoginManager.instance;
    await login.guestLogin();
    login.afterLogin();
    // The second `afterLogin` has to wait until the first upload is remembered, or both could find
    // no stored token and upload it.
    await until(() => AppGlobals.prefs.getString(messagingTokenPreferenceKey) !== null);
    login.afterLogin();
    // The second token is logged once the upload has seen that the server holds it already.
    await until(() => logged.filter((line) => line.startsWith('fcmToken: ')).length === 2);
    info.mockRestore();
    error.mockRestore();
    expect(server.control.requestCount('/user/push_token')).toBe(1);
    expect(env.platform.cloud.crashReporterState().userIdentifier).toBe('42');
    expect(logged).toContain('自动登录完成 42');
    // Both log lines must exist, so the search for secrets below also covers the lines written
    // about the push token.
    expect(logged.filter((line) => line.startsWith('fcmToken: '))).toHaveLength(2);
    const pushToken = (await env.platform.cloud.messagingToken()) as string;
    for (const secret of [login.token as string, pushToken]) expect(logged.join('\n')).not.toContain(secret);
  });

  it('logs in again on the first connection event after a restore, and never after a guest login', async () => {
    await UserDatabase.setConfig(JSON.stringify({ user_id: 42, token: 'old' }), lastLoginResultKey);
    await nextStart();
    const login = LoginManager.instance;
    expect(await login.restore()).toBe(true);
    // The spy still calls the real method, so the login below does reach the server.
    const logins = vi.spyOn(login, 'guestLogin');
    // Losing the connection is an event too, but one that must not use up the pending login.
    env.platform.connectivity.set('none');
    expect(logins).not.toHaveBeenCalled();
    expect(server.control.requestCount('/user/guest_login')).toBe(0);
    env.platform.connectivity.set('mobile');
    await until(() => login.isLoggedIn);
    // By now a guest login has succeeded in this run, so a further connection event must not start
    // another.
    env.platform.connectivity.set('wifi');
    expect(logins).toHaveBeenCalledOnce();
    // Waits for the login's own promise, so that nothing of it is still running when the requests
    // are counted and the device closes.
    await logins.mock.results[0]?.value;
    expect(server.control.requestCount('/user/guest_login')).toBe(1);
  });
});
