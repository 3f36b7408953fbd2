/*
 * Checks the answers given to the host's questions: the resident notification's details, the ad
 * preload when a notification is shown, and the list of pictures. Each case gets its own device
 * and a fixed clock, so day counts and per-day flags do not depend on the real date. The picture
 * cases create real files and folders under the device's documents path, because the choice
 * depends on what kind of entry lies there.
 */
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeTestDevice, type TestDevice, testDevice } from '../../test/support/test-device';
import { wireFeatureServices } from '../app/feature-wiring';
import { AppGlobals } from '../core/app-globals';
import { vyrnMainActions } from '../core/bridge/vyrn-main-actions';
import { firstAppInstallTimeKey } from '../core/install-keys';
import { pictureCacheFolder } from '../platform/picture-cache';
import { dayAmenKey, nightAmenKey, setTodayFlag } from '../today/per-day-flags';
import { notificationPictures, packagedNotificationPictures } from './notification-pictures';
import { onPushShow } from './push-shown';
import { queryResidentInfo } from './resident-info';

let device: TestDevice;
beforeEach(async () => {
  // Only Date is faked: real timers keep running, so asynchronous work in the device or the file
  // system cannot hang on a frozen timer.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 5 March 2024 at 10:00 local time. An install at 00:30 that
  // day counts as day 1, and one at 9:00 on 4 March as day 2.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
  device = await testDevice({ returning: true });
  // The answer is put together from the today and prayer subsystems' parts, as the app wires them.
  wireFeatureServices();
});
afterEach(async () => {
  vi.useRealTimers();
  await closeTestDevice();
});

describe('the resident notification', () => {
  it.each([
    ['without an install time', null, 1],
    ['on the install day', new Date(2024, 2, 5, 0, 30).getTime(), 1],
    ['the next day', new Date(2024, 2, 4, 9, 0).getTime(), 2],
  ])('counts the install day %s', async (_name, installedAt, day) => {
    if (installedAt === null) await AppGlobals.prefs.remove(firstAppInstallTimeKey);
    else await AppGlobals.prefs.setInt(firstAppInstallTimeKey, installedAt);
    expect((await queryResidentInfo()).get('key_resident_installed_day')).toBe(day);
  });

  it.each([
    [[], false],
    [[dayAmenKey], true],
    [[nightAmenKey], true],
    [[dayAmenKey, nightAmenKey], true],
  ])('with the amens %j done says amened %s, and no mood as two empty texts', async (done, amened) => {
    for (const flag of done) await setTodayFlag(flag);
    const info = await queryResidentInfo();
    // A Map keeps insertion order, so this pins the order of the keys as well as their names.
    expect([...info.keys()]).toEqual([
      'key_resident_installed_day',
      'key_resident_amen_count',
      'key_resident_is_today_amened',
      'key_resident_mood',
      'key_resident_mood_text',
    ]);
    expect([
      info.get('key_resident_is_today_amened'),
      info.get('key_resident_mood'),
      info.get('key_resident_mood_text'),
    ]).toEqual([amened, '', '']);
  });
});

describe('a shown notification', () => {
  it.each([
    ['daily', false],
    ['DAILY', false],
    ['Resident', false],
    ['quiz', true],
    ['morning', true],
  ])('of kind %s preloads the full-screen ads: %s', async (kind, preloads) => {
    const preload = vi.fn();
    vyrnMainActions.provide({ preloadFullScreenAds: preload });
    onPushShow(kind);
    // These two awaits let queued promise callbacks run before the count, so a preload called
    // slightly after onPushShow returns is still seen.
    await Promise.resolve();
    await Promise.resolve();
    expect(preload).toHaveBeenCalledTimes(preloads ? 1 : 0);
  });
});

describe('the notification pictures', () => {
  it('are the packaged five without a cache folder or with an empty one', async () => {
    expect(await notificationPictures()).toEqual(packagedNotificationPictures);
    mkdirSync(join(await device.platform.files.documentsPath(), pictureCacheFolder), { recursive: true });
    expect(await notificationPictures()).toEqual(packagedNotificationPictures);
  });

  it('add only the plain jpg files that lie directly in the cache folder, where they lie', async () => {
    const documents = await device.platform.files.documentsPath();
    const folder = join(documents, pictureCacheFolder);
    // A folder with a picture's name: its kind rules it out, and inner.jpg is not directly in the
    // cache folder, so neither is offered.
    mkdirSync(join(folder, 'x.jpg'), { recursive: true });
    writeFileSync(join(folder, 'x.jpg', 'inner.jpg'), 'jpg');
    writeFileSync(join(folder, 'a.jpg'), 'jpg');
    writeFileSync(join(folder, 'b.png'), 'png');
    writeFileSync(join(folder, 'c.jpg.tmp'), 'half');
    writeFileSync(join(documents, 'secret.jpg'), 'outside');
    // The link ends in jpg and lies in the right folder, but it points outside it, so it must not
    // be offered; only a.jpg passes.
    symlinkSync(join(documents, 'secret.jpg'), join(folder, 'link.jpg'));
    expect(await notificationPictures()).toEqual([
      ...packagedNotificationPictures,
      `${documents}/${pictureCacheFolder}/a.jpg`,
    ]);
  });
});
