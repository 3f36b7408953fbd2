import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiServerForTests } from '../../../test/support/api-server-for-tests';
import { type TestDevice, testDevice } from '../../../test/support/test-device';
import { PushNavigateHandler, pendingPushRouting } from '../../core/bridge/push-navigate-handler';
import { appLogger } from '../../core/report/app-logger';
import { overrideSettings } from '../../core/settings';
import { UserDatabase } from '../../core/storage/user-database';
import { appNavigator } from '../../platform/reactive/navigator';
import { unlessUpdateForced } from './forced-update-push-guard';
import { StorePageLauncher } from './store-page-launcher';
import { runUpdateAction } from './update-action';
import { UpdateController, upgradeDialogShowVersionKey } from './update-controller';
import type { UpdatePrompt } from './update-prompt-dialog';

const updatePath = '/version/update';
const storeUrl = 'market://details?id=dev.vyrn.quorvin';

const server = apiServerForTests();
let env: TestDevice;

beforeEach(async () => {
  env = await testDevice({ apiUrl: server.url, fallbackUrl: server.url });
  overrideSettings({ storeUrl });
  appNavigator.reset();
  appNavigator.setRoot(() => null, 'HomePage');
});
afterEach(async () => {
  appNavigator.reset();
  vi.restoreAllMocks();
  await env.close();
});

function answer(data: Record<string, unknown>): void {
  server.control.setData(updatePath, data);
}

/** A controller whose prompts are recorded and close at once. */
function recordingController(): { controller: UpdateController; prompts: UpdatePrompt[] } {
  const controller = UpdateController.instance;
  const prompts: UpdatePrompt[] = [];
  controller.showPrompt = async (prompt) => {
    prompts.push(prompt);
  };
  return { controller, prompts };
}

describe('update check', () => {
  it.each([
    ['the installed version is current', { is_lastest: true, force_type: 1 }],
    ['no force type', { is_lastest: false, version_code: 12 }],
    ['an answer without "is_lastest"', { force_type: 1, version_code: 12 }],
    ['"is_lastest" that is not a boolean', { is_lastest: 'false', force_type: 1 }],
  ])('shows nothing for %s', async (_case, data) => {
    answer(data);
    const { controller, prompts } = recordingController();
    await controller.checkForUpdate();
    expect(prompts).toEqual([]);
    expect(controller.forcedUpdateShown).toBe(false);
    expect(await UserDatabase.getConfig(upgradeDialogShowVersionKey)).toBeNull();
  });

  it('a failed request ends the check quietly', async () => {
    server.control.inject({ kind: 'refuse', path: updatePath, times: 0 });
    const { controller, prompts } = recordingController();
    await expect(controller.checkForUpdate()).resolves.toBeUndefined();
    expect(prompts).toEqual([]);
  });

  it('shows an optional update once per version code, and again for a newer one', async () => {
    const { controller, prompts } = recordingController();
    answer({ is_lastest: false, force_type: 0, version_code: 12, title: 'New', button_text: 'Go' });
    await controller.checkForUpdate();
    await controller.checkForUpdate();
    expect(prompts).toHaveLength(1);
    expect(prompts[0]).toMatchObject({ forced: false, title: 'New', buttonText: 'Go', comment: 'Update' });
    expect(await UserDatabase.getConfig(upgradeDialogShowVersionKey)).toBe('12');
    answer({ is_lastest: false, force_type: 2, version_code: 13, comment: 'Faster search' });
    await controller.checkForUpdate();
    expect(prompts).toHaveLength(2);
    expect(prompts[1]).toMatchObject({ forced: false, comment: 'Faster search' });
    expect(controller.forcedUpdateShown).toBe(false);
  });

  it('stores the code before the prompt shows; an absent code is kept as "null"', async () => {
    const { controller } = recordingController();
    const stored: (string | null)[] = [];
    controller.showPrompt = async () => {
      stored.push(await UserDatabase.getConfig(upgradeDialogShowVersionKey));
    };
    answer({ is_lastest: false, force_type: 0 });
    await controller.checkForUpdate();
    await controller.checkForUpdate();
    expect(stored).toEqual(['null']);
  });

  it('shows a forced update on every check and marks it shown', async () => {
    const { controller, prompts } = recordingController();
    answer({ is_lastest: false, force_type: 1, version_code: 12 });
    await controller.checkForUpdate();
    await controller.checkForUpdate();
    expect(prompts.map((prompt) => prompt.forced)).toEqual([true, true]);
    expect(controller.forcedUpdateShown).toBe(true);
  });
});

describe('forced update prompt', () => {
  it('ignores the barrier and the back key, stays under the page its button opens, and holds notification routing', async () => {
    answer({
      is_lastest: false,
      force_type: 1,
      version_code: 12,
      redirect_url: 'https://example.org/update',
    });
    const routed = vi.fn();
    const handler = PushNavigateHandler.instance;
    pendingPushRouting.provide({ route: unlessUpdateForced(routed) });
    let done = false;
    void UpdateController.instance.checkForUpdate().then(() => {
      done = true;
    });
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('UpdatePromptDialog'));
    const prompt = appNavigator.top;
    expect(prompt?.barrierDismissible).toBe(false);
    expect(appNavigator.handleBack()).toBe(false);
    expect(appNavigator.top).toBe(prompt);

    runUpdateAction('https://example.org/update');
    expect(appNavigator.top?.name).toBe('InAppWebPage');
    expect(appNavigator.pop()).toBe(true);
    expect(appNavigator.top).toBe(prompt);

    handler.pendingTarget = 3;
    await handler.routePending();
    expect(routed).not.toHaveBeenCalled();
    expect(handler.pendingTarget).toBe(3);
    expect(done).toBe(false);
  });

  it('an optional prompt also refuses the back key, and the check ends when it closes', async () => {
    answer({ is_lastest: false, force_type: 0, version_code: 40 });
    let done = false;
    void UpdateController.instance.checkForUpdate().then(() => {
      done = true;
    });
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('UpdatePromptDialog'));
    expect(appNavigator.handleBack()).toBe(false);
    appNavigator.pop();
    await vi.waitFor(() => expect(done).toBe(true));
  });
});

describe('update button', () => {
  it.each([
    ['an empty address opens the store page', '', [storeUrl], null],
    ['no address opens the store page', undefined, [storeUrl], null],
    ['a web address opens the in-app web page', 'https://example.org/new', [], 'InAppWebPage'],
    ['a script address is refused', 'javascript:alert(1)', [], null],
    ['a data address is refused', 'data:text/html,<b>x</b>', [], null],
    ['an intent address is refused', 'intent://details#Intent;end', [], null],
    ['a file address is refused', 'file:///etc/passwd', [], null],
  ])('%s', async (_case, address, launched, pushed) => {
    runUpdateAction(address);
    await Promise.resolve();
    expect(env.platform.urlLauncher.launched).toEqual(launched);
    expect(appNavigator.top?.name === 'InAppWebPage' ? 'InAppWebPage' : null).toBe(pushed);
  });
});

describe('store page', () => {
  it('opens the store address on Android', async () => {
    await StorePageLauncher.instance.openStorePage();
    expect(env.platform.urlLauncher.launched).toEqual([storeUrl]);
  });

  it.each([
    ['android, nothing can open it', 'android' as const, false, `Could not launch ${storeUrl}`],
    ['ios', 'ios' as const, true, `Could not launch ${storeUrl}`],
    ['linux', 'linux' as const, true, 'Platform not supported'],
  ])('fails on %s', async (_case, os, opens, message) => {
    vi.spyOn(env.platform.device, 'os').mockReturnValue(os);
    vi.spyOn(env.platform.urlLauncher, 'launch').mockResolvedValue(opens);
    const logged = vi.spyOn(appLogger, 'error');
    await expect(StorePageLauncher.instance.openStorePage()).rejects.toThrow(message);
    expect(logged).toHaveBeenCalledTimes(1);
  });
});
