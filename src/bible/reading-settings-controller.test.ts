/*
 * Runs the reading settings controller against a test Bible database and the user's config store
 * on a test device. The cases cover what is shown after loading, what stays stored, how changes
 * reach the store and where the size steps stop. Since the constructor starts loading, each case
 * puts its stored values in place first and waits for `loaded` before it checks or changes
 * anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testBibleDatabase } from '../../test/support/bible-test-support';
import { type TestDevice, testDevice } from '../../test/support/test-device';
import { UserDatabase } from '../core/storage/user-database';
import type { BibleDatabase } from './bible-database';
import {
  FontSizeType,
  fontSizeTypeKey,
  readerBackgroundColor,
  ThemeType,
  themeTypeKey,
  verseTextSize,
} from './reading-settings';
import { ReadingSettingsController } from './reading-settings-controller';

let device: TestDevice;
let bible: BibleDatabase;
beforeEach(async () => {
  device = await testDevice();
  bible = testBibleDatabase();
});
// Closes in the reverse order of opening, the database before the device.
afterEach(async () => {
  await bible.closeForTests();
  await device.close();
});

/**
 * Reads the config entry itself, past any value the Bible service keeps in memory.
 */
const stored = (key: string) => UserDatabase.getConfig(key);

describe('ReadingSettingsController', () => {
  // In `keeps`, null means that no entry exists: showing a default must not write it.
  it.each([
    { given: {}, shows: [FontSizeType.m, ThemeType.type1], keeps: [null, null] },
    { given: { [fontSizeTypeKey]: '4' }, shows: [FontSizeType.xl, ThemeType.type1], keeps: ['4', null] },
    {
      given: { [fontSizeTypeKey]: '1', [themeTypeKey]: '1' },
      shows: [FontSizeType.s, ThemeType.type2],
      keeps: ['1', '1'],
    },
    // One unreadable value keeps its default; the other is still applied, and neither is rewritten.
    {
      given: { [fontSizeTypeKey]: '9', [themeTypeKey]: '2' },
      shows: [FontSizeType.m, ThemeType.type3],
      keeps: ['9', '2'],
    },
    {
      given: { [fontSizeTypeKey]: 'x', [themeTypeKey]: '1' },
      shows: [FontSizeType.m, ThemeType.type2],
      keeps: ['x', '1'],
    },
    {
      given: { [fontSizeTypeKey]: '0', [themeTypeKey]: '-1' },
      shows: [FontSizeType.xs, ThemeType.type1],
      keeps: ['0', '-1'],
    },
  ])('stored $given shows $shows and leaves $keeps stored', async ({ given, shows, keeps }) => {
    // Has to be done before the controller is made, because its constructor begins reading at
    // once.
    for (const [key, value] of Object.entries(given)) await UserDatabase.setConfig(value, key);
    const settings = new ReadingSettingsController(() => bible);
    await settings.loaded;
    // A write the load made is sent by now, and the config store answers a later read with it.
    expect([settings.fontSizeType.value, settings.themeType.value]).toEqual(shows);
    expect([await stored(fontSizeTypeKey), await stored(themeTypeKey)]).toEqual(keeps);
  });

  it('stores every change at once and keeps it for the plan reader, which reads the same service', async () => {
    const settings = new ReadingSettingsController(() => bible);
    await settings.loaded;
    settings.themeType.value = ThemeType.type2;
    settings.larger();
    // The controller does not wait for its writes, so the test polls until they arrive. type2 is
    // stored as "1", and one step up from `m` (2) is stored as "3".
    await vi.waitFor(async () => expect(await stored(themeTypeKey)).toBe('1'));
    await vi.waitFor(async () => expect(await stored(fontSizeTypeKey)).toBe('3'));
    // Changes the entry behind the service's back to "0", which is `xs`. The next load still gives
    // `l`, which shows that the service answers with the value it kept when saving.
    await UserDatabase.setConfig('0', fontSizeTypeKey);
    expect(await bible.loadFontSizeType()).toBe(FontSizeType.l);
    expect(await bible.loadThemeType()).toBe(ThemeType.type2);
  });

  it('steps the size within xs..xl only', async () => {
    const settings = new ReadingSettingsController(() => bible);
    await settings.loaded;
    // From `m` (2), two steps reach `xl` (4) and the other two do nothing. Of the six steps down,
    // four reach `xs` (0) and two do nothing.
    for (let i = 0; i < 4; i++) settings.larger();
    expect(settings.fontSizeType.value).toBe(FontSizeType.xl);
    for (let i = 0; i < 6; i++) settings.smaller();
    expect(settings.fontSizeType.value).toBe(FontSizeType.xs);
    expect([0, 1, 2, 3, 4].map((size) => verseTextSize(size))).toEqual([16, 18, 20, 22, 24]);
  });
});

it('gives each theme its fixed reading colour', () => {
  expect([ThemeType.type1, ThemeType.type2, ThemeType.type3].map(readerBackgroundColor)).toEqual([
    0xfff5f5f5, 0xffefdab0, 0xffffffff,
  ]);
});
