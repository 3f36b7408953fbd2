import { afterEach, expect, it } from 'vitest';
import { appNavigator } from '../../platform/reactive/navigator';
import { openWebAddress } from './open-web-address';

afterEach(() => appNavigator.reset());

it.each([
  ['https://pentara.example/privacy', true],
  ['http://127.0.0.1:8080/terms', true],
  ['data:text/html,<script>alert(1)</script>', false],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['intent://open#Intent;end', false],
  ['', false],
])('the address %s from the host opens in the web page: %s', (address, opens) => {
  appNavigator.setRoot(() => null, 'root');
  openWebAddress(address, 'policy_url');
  expect(appNavigator.top?.name === 'InAppWebPage').toBe(opens);
});
