// @vitest-environment happy-dom

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render } from 'preact';
import { useEffect } from 'preact/hooks';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DevHost } from '../../dev/host/dev-host';
import { closeTestDevice, testDevice } from '../../test/support/test-device';
import { channelName } from '../core/bridge/channel-name';
import { vyrnMainActions } from '../core/bridge/vyrn-main-actions';
import { registerVyrnMainApi } from '../core/bridge/vyrn-main-api';
import { VyrnMainHandler } from '../core/bridge/vyrn-main-handler';
import { appLogger } from '../core/report/app-logger';
import { StandardMessageCodec } from '../platform/channels/standard-message-codec';
import { inProcessMessenger } from '../platform/node/in-process-messenger';
import type { NodePlatform } from '../platform/node/node-platform';
import { rx } from '../platform/reactive/rx';
import { useRx } from '../platform/reactive/use-rx';
import { installErrorHooks } from './install-error-hooks';
import { wireStartRunApp } from './start-run-app-wiring';

let root: string;
let device: NodePlatform;
let element: HTMLElement;
let uninstall: () => void;

beforeEach(async () => {
  const run = await testDevice({ globals: false });
  root = run.root;
  device = run.platform;
  element = document.createElement('div');
  document.body.append(element);
  uninstall = installErrorHooks();
});

afterEach(async () => {
  render(null, element);
  element.remove();
  uninstall();
  await closeTestDevice();
});

async function logText(): Promise<string> {
  await appLogger.whenOpen();
  return readFileSync(join(root, 'documents/log/my_log.txt'), 'utf8');
}

describe('a failing view', () => {
  const broken = rx(false);
  const count = rx(0);

  function Fragile() {
    if (useRx(broken)) throw new Error('fragile view broke');
    return <span id="fragile">fine</span>;
  }

  function Counter() {
    return <span id="count">{useRx(count)}</span>;
  }

  function FailingEffect() {
    useEffect(() => {
      throw new Error('effect failed');
    }, []);
    return <span id="effect">drawn</span>;
  }

  it.each([
    ['while rendering on an update', 'fragile view broke', 'while building Fragile'],
    ['in an effect', 'effect failed', 'while building FailingEffect'],
  ])('reaches the framework hook %s, and the rest of the page keeps working', async (_n, text, context) => {
    broken.value = false;
    count.value = 0;
    act(() => {
      render(
        <div>
          <Fragile />
          <Counter />
          {text === 'effect failed' ? <FailingEffect /> : null}
        </div>,
        element,
      );
    });
    if (text === 'fragile view broke') {
      act(() => {
        broken.value = true;
      });
    }
    act(() => {
      count.value = 1;
    });

    expect(element.querySelector('#count')?.textContent).toBe('1');
    const crashes = device.cloud.recorded().crashes;
    expect(crashes).toHaveLength(1);
    expect(crashes[0]).toMatchObject({ error: `Error: ${text}`, reason: context, fatal: false });
    expect(await logText()).toContain(text);
  });
});

describe('a host call that fails', () => {
  it('reaches the framework hook, and the host gets an empty reply', async () => {
    const host = new DevHost({ startRunAppDelayMs: 0 });
    registerVyrnMainApi(new VyrnMainHandler(), inProcessMessenger(host));
    const onPushShow = channelName('VyrnMain', 'onPushShow');
    const reply = await host.sendRaw(onPushShow, StandardMessageCodec.instance.encodeMessage([42]));
    expect(reply).toBeNull();
    expect(device.cloud.recorded().crashes).toEqual([
      expect.objectContaining({
        reason: `while handling a platform message on channel ${onPushShow}`,
        error: expect.stringContaining('the argument is not text'),
      }),
    ]);
  });

  it('hands work that the start call left running to the uncaught-error hook', async () => {
    wireStartRunApp();
    vyrnMainActions.provide({
      logEvent: () => {},
      checkDayActive: () => Promise.reject(new Error('attribution down')),
      startAdsOnLaunch: () => {},
      reportNotificationPermissionOnce: () => {},
      openFirstScreen: () => {},
    });
    new VyrnMainHandler().startRunApp();
    await expect.poll(() => device.cloud.recorded().crashes.length).toBe(1);
    expect(device.cloud.recorded().crashes[0]).toMatchObject({ error: 'Error: attribution down' });
    expect(await logText()).toContain('attribution down');
  });
});
