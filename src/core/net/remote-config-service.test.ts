/*
 * Runs the remote configuration's start, fetch and repeating timer against a test server and a
 * test device. A test usually fills the device's stores and the server's answer, runs the service,
 * then compares the stored values, the list in memory and the lists that reached the host. The
 * feed is wired before every test, so its own upgrade runs unless a test replaces it. The service
 * does not await its sends to the host, which is why the tests poll for them.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { apiServerForTests } from '../../../test/support/api-server-for-tests';
import { type TestDevice, testDevice } from '../../../test/support/test-device';
import { FeedController } from '../../feed/feed-controller';
import { wireFeed } from '../../feed/feed-wiring';
import { AppGlobals } from '../app-globals';
import { appLogger } from '../report/app-logger';
import { UserDatabase } from '../storage/user-database';
import { RemoteConfigService, reportWhiteListConfigKey } from './remote-config-service';
import {
  feedBlackListKey,
  feedPreferredVersionsKey,
  funFactImageRangesKey,
  historyTodayImageRangesKey,
  lastRequestConfigDateKey,
} from './remote-config-store';

const server = apiServerForTests();
let env: TestDevice;
let now = Date.now();
let fetchSpy: MockInstance<typeof RemoteConfigService.fetchAppConfig>;

const configPath = '/system/app_config';
const minute = 60_000;
const hour = 60 * minute;
// The host's answers and the feed's hand-over are a few tasks away; a machine running the browser
// tests beside these can hold them past the default second (the test itself has five).
const settled = { timeout: 4_000 };

beforeEach(async () => {
  now = Date.now();
  // Main and fallback address are the same server, so a total loss of connection has to refuse two
  // requests.
  env = await testDevice({ apiUrl: server.url, fallbackUrl: server.url });
  // A fixed app clock (near real time: the server refuses stale signatures).
  Object.assign(env.platform.clock, { now: () => now });
  wireFeed();
  // The real fetch still runs; the spy only keeps the promises that fetchesEnded waits for.
  fetchSpy = vi.spyOn(RemoteConfigService, 'fetchAppConfig');
});
afterEach(async () => {
  // Undoes the faked interval functions of the timer test even when that test fails.
  vi.useRealTimers();
  await env.close();
});

/** Every fetch started so far, the start's and the timer's that nobody awaits, has ended. */
const fetchesEnded = async () => {
  await Promise.all(fetchSpy.mock.results.map((result) => result.value));
};
const blacklistsSent = () => env.host.argsOf('NativeMain.blacklist');

describe('RemoteConfigService', () => {
  // The age is cut to whole hours and must exceed 23: 23 h 59 min gives 23 and no fetch, 24 h
  // gives 24 and one.
  it.each([
    [23 * hour + 59 * minute, 0],
    [24 * hour, 1],
  ])('at start, a last success %i ms ago makes %i fetches', async (ago, fetches) => {
    await AppGlobals.prefs.setInt(lastRequestConfigDateKey, now - ago);
    await RemoteConfigService.start();
    await fetchesEnded();
    expect(server.control.requestCount(configPath)).toBe(fetches);
  });

  it('sends the stored blocked list at start, trimmed, and fetches when nothing was fetched yet', async () => {
    await UserDatabase.setConfig('lumo_a; lumo_b;;  ;lumo_c_1', reportWhiteListConfigKey);
    server.control.setData(configPath, { report_whitelist: 'lumo_new' });
    await RemoteConfigService.start();
    await expect.poll(() => env.host.argsOf('NativeMain.blacklist').length).toBe(2);
    const sent = env.host.argsOf('NativeMain.blacklist').map((args) => args[0]);
    // Five pieces lie between the semicolons, yet four entries come out: the empty and the blank
    // piece leave a single empty entry.
    expect(sent[0]).toEqual(['lumo_a', 'lumo_b', '', 'lumo_c_1']);
    expect(sent[1]).toEqual(['lumo_new']);
    expect(RemoteConfigService.reportWhiteList).toEqual(['lumo_new']);
  });

  it('stores what a fetch brings, removes what it leaves out, and hands over to the feed', async () => {
    // The answer below has no blacklist field, so this older value must be removed, not kept.
    await AppGlobals.prefs.setString(feedBlackListKey, 'card=922,block=all');
    server.control.setData(configPath, {
      today_in_history: '',
      fun_facts: null,
      home_inforflow: 'card=922,version=3,url=x',
    });
    const upgrade = vi.spyOn(FeedController.instance, 'upgradeSources');
    await RemoteConfigService.fetchAppConfig();
    await vi.waitFor(() => expect(blacklistsSent()).toHaveLength(1), settled);
    const prefs = AppGlobals.prefs;
    expect(prefs.getInt(lastRequestConfigDateKey)).toBe(now);
    // An empty text is a value and stays stored, while the null "fun_facts" removes its key.
    expect(prefs.getString(historyTodayImageRangesKey)).toBe('');
    expect(prefs.containsKey(funFactImageRangesKey)).toBe(false);
    expect(prefs.containsKey(feedBlackListKey)).toBe(false);
    expect(prefs.getString(feedPreferredVersionsKey)).toBe('card=922,version=3,url=x');
    expect(upgrade).toHaveBeenCalledTimes(1);
    expect(await UserDatabase.getConfig(reportWhiteListConfigKey)).toBe('');
    // One call with one argument, an empty list: a missing "report_whitelist" is stored as empty
    // text and clears the host's list too.
    expect(env.host.argsOf('NativeMain.blacklist')).toEqual([[[]]]);
  });

  // The encrypted answer ends the fetch early without an error; a wrong type or a list throws
  // while the answer is parsed, before the first value is saved.
  it.each([
    ['a non-zero code', () => server.control.inject({ kind: 'expired', times: 2 })],
    ['no connection to either server', () => server.control.inject({ kind: 'refuse', times: 2 })],
    ['a field of the wrong type', () => server.control.setData(configPath, { home_inforflow: 4 })],
    ['an encrypted payload', () => server.control.inject({ kind: 'encrypted' })],
    ['a list where the map belongs', () => server.control.setData(configPath, ['1-30'])],
  ])('changes nothing after %s', async (_case, arrange) => {
    const prefs = AppGlobals.prefs;
    // One hour is too recent for a fetch at start, so the only fetch is the explicit one after the
    // failure is arranged.
    const lastSuccess = now - hour;
    await prefs.setInt(lastRequestConfigDateKey, lastSuccess);
    await prefs.setString(feedBlackListKey, 'card=922,block=all');
    await prefs.setString(funFactImageRangesKey, '1-10');
    await UserDatabase.setConfig('lumo_old', reportWhiteListConfigKey);
    await RemoteConfigService.start();
    await vi.waitFor(() => expect(blacklistsSent()).toHaveLength(1), settled);
    // Forgets the list sent at start, so the last expectation concerns the failed fetch alone.
    env.host.received.length = 0;
    arrange();
    await RemoteConfigService.fetchAppConfig();
    // Shows that the request did reach the server; otherwise unchanged values would prove nothing.
    expect(server.control.requestCount(configPath)).toBeGreaterThan(0);
    expect(prefs.getInt(lastRequestConfigDateKey)).toBe(lastSuccess);
    expect(prefs.getString(feedBlackListKey)).toBe('card=922,block=all');
    expect(prefs.getString(funFactImageRangesKey)).toBe('1-10');
    expect(await UserDatabase.getConfig(reportWhiteListConfigKey)).toBe('lumo_old');
    expect(RemoteConfigService.reportWhiteList).toEqual(['lumo_old']);
    expect(env.host.argsOf('NativeMain.blacklist')).toEqual([]);
  });

  it('a failed "reportWhiteList" write ends the fetch: the blocked list is neither refilled nor sent', async () => {
    await UserDatabase.setConfig('lumo_old', reportWhiteListConfigKey);
    await AppGlobals.prefs.setInt(lastRequestConfigDateKey, now);
    await RemoteConfigService.start();
    await vi.waitFor(() => expect(blacklistsSent()).toHaveLength(1), settled);
    env.host.received.length = 0;
    server.control.setData(configPath, { report_whitelist: 'lumo_new' });
    // Replaced only after the old list was stored and loaded, so just the write inside the fetch
    // fails. The list in memory is refilled after that write, hence it keeps the old entry.
    vi.spyOn(UserDatabase, 'setConfig').mockRejectedValue(new Error('disk full'));
    await RemoteConfigService.fetchAppConfig();
    vi.restoreAllMocks();
    expect(await UserDatabase.getConfig(reportWhiteListConfigKey)).toBe('lumo_old');
    expect(RemoteConfigService.reportWhiteList).toEqual(['lumo_old']);
    expect(env.host.argsOf('NativeMain.blacklist')).toEqual([]);
  });

  // The first upgrade never settles: a fetch that awaited it would hang here until the test timed
  // out.
  it.each([
    ['still running', () => new Promise<void>(() => {})],
    ['failed', () => Promise.reject(new Error('bundle unzip'))],
  ])('stores and sends the blocked list while the feed upgrade is %s', async (_, upgrade) => {
    vi.spyOn(FeedController.instance, 'upgradeSources').mockImplementation(upgrade);
    const errors = vi.spyOn(appLogger, 'error');
    server.control.setData(configPath, { report_whitelist: 'lumo_new' });
    await RemoteConfigService.fetchAppConfig();
    expect(await UserDatabase.getConfig(reportWhiteListConfigKey)).toBe('lumo_new');
    await vi.waitFor(
      () => expect(env.host.argsOf('NativeMain.blacklist')).toEqual([[['lumo_new']]]),
      settled,
    );
    // Looks for the upgrade's own message, so other logged errors do not count.
    const reported = () => errors.mock.calls.some(([m]) => String(m).startsWith('feed upgrade failed'));
    if (_ === 'failed') await vi.waitFor(() => expect(reported()).toBe(true), settled);
    else expect(reported()).toBe(false);
  });

  it('a blocked list the host could not take reaches the uncaught-error hook, which records it', async () => {
    // With no handler on the channel the send is rejected, and the service passes that rejection
    // to the error hook.
    env.host.setChannelHandler('dev.vyrn.quorvin.NativeMain.blacklist', null);
    await UserDatabase.setConfig('lumo_old', reportWhiteListConfigKey);
    // A success dated now keeps start from fetching, so a single send fails and exactly one crash
    // is expected.
    await AppGlobals.prefs.setInt(lastRequestConfigDateKey, now);
    await RemoteConfigService.start();
    await vi.waitFor(
      () =>
        expect(env.platform.cloud.recorded().crashes.map((crash) => crash.error)).toEqual([
          expect.stringContaining('channel-error'),
        ]),
      settled,
    );
  });

  it('fetches again every 24 hours while the app runs', async () => {
    // Only the interval functions are faked, and before start creates its timer; the requests
    // still run in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await AppGlobals.prefs.setInt(lastRequestConfigDateKey, now);
    await RemoteConfigService.start();
    await fetchesEnded();
    expect(server.control.requestCount(configPath)).toBe(0);
    // One millisecond short of the day must fetch nothing; the next one brings the first request,
    // and another 24 hours the second. The app clock stands still meanwhile, as the timer fetches
    // without looking at the last success.
    vi.advanceTimersByTime(24 * hour - 1);
    await fetchesEnded();
    expect(server.control.requestCount(configPath)).toBe(0);
    vi.advanceTimersByTime(1);
    await fetchesEnded();
    expect(server.control.requestCount(configPath)).toBe(1);
    vi.advanceTimersByTime(24 * hour);
    await fetchesEnded();
    expect(server.control.requestCount(configPath)).toBe(2);
  });
});
