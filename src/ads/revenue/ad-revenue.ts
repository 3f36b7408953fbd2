import { AppGlobals } from '../../core/app-globals';
import { NativeMain } from '../../core/bridge/native-main';
import { firstAppInstallTimeKey } from '../../core/install-keys';
import { AttributionReporter, firstDayActiveTimeKey } from '../../core/report/attribution-reporter';
import { debugConsole } from '../../core/report/debug-console';
import { reportUncaughtError } from '../../core/report/error-hooks';
import { checkedPreferenceWrite } from '../../core/storage/preference-writes';
import { platform } from '../../platform/platform';
import type { AdInfo } from '../bridge/ad-records';
import { AdSdkApi } from '../bridge/ad-sdk-api';

const dayMs = 86_400_000;

const troasBuckets: readonly [event: string, key: string, threshold: number][] = [
  ['troas0_01', 'TaichiTroasCache_1', 0.01],
  ['troas0_05', 'TaichiTroasCache_2', 0.05],
  ['troas0_1', 'TaichiTroasCache_3', 0.1],
  ['troas0_2', 'TaichiTroasCache_4', 0.2],
];

const milestones24h: readonly [number, string][] = [
  [0.05, '0050'],
  [0.08, '0080'],
  [0.1, '0100'],
  [0.15, '0150'],
  [0.2, '0200'],
  [0.3, '0300'],
  [0.4, '0400'],
  [0.5, '0500'],
  [0.55, '0550'],
  [0.6, '0600'],
  [0.65, '0650'],
  [0.7, '0700'],
  [0.75, '0750'],
  [0.78, '0780'],
  [0.8, '0800'],
];

/** In the order they are checked: 0.8 comes before 0.55. */
const milestonesFirstDay: readonly [number, string][] = [
  [0.2, 'Ad_Revenue_0200'],
  [0.3, 'Ad_Revenue_0300'],
  [0.4, 'Ad_Revenue_0400'],
  [0.5, 'Ad_Revenue_0500'],
  [0.8, 'Ad_Revenue_0800'],
  [0.55, 'Ad_Revenue_0550'],
  [0.6, 'Ad_Revenue_0600'],
  [0.7, 'Ad_Revenue_0700'],
];

export const revenue24hKey = 'af_ad_revenue_key_24';
export const revenueFirstDayKey = 'af_ad_revenue_key';
export const firstDayInterstitialKey = 'Ad_Insert_C';

function prefs() {
  return AppGlobals.prefs;
}

function now(): number {
  return Math.trunc(platform().clock.now());
}

function analytics(name: string, parameters?: Record<string, string | number>): void {
  platform().cloud.logAnalyticsEvent(name, parameters).catch(reportUncaughtError);
}

/** Writes a sum; a refused write is logged and the stored value stays the last good one. */
function store(key: string, value: number): void {
  void checkedPreferenceWrite(key, prefs().setDouble(key, value));
}

function storeInt(key: string, value: number): void {
  void checkedPreferenceWrite(key, prefs().setInt(key, value));
}

/** "ad_impression" for the cloud analytics; platform 4 reports its own impressions. */
export async function logAdImpression(info: AdInfo | null): Promise<void> {
  if (info?.platformId === 4) return;
  const typeName = info?.adType == null ? '' : await AdSdkApi.getAdTypeName(info.adType);
  const platformName = info?.platformId == null ? '' : await AdSdkApi.getPlatFormName(info.platformId);
  analytics('ad_impression', {
    ad_platform: 'In-house',
    ad_source: platformName,
    ad_format: typeName,
    ad_unit_name: info?.adUnitId ?? '',
    value: (info?.ecpm ?? 0) / 1000,
    currency: info?.currency ?? '',
  });
}

export function reportTroasEvent(event: string, sum: number): void {
  debugConsole.print(`troas上报: ${event}, value: ${sum}`);
  analytics(event, { value: sum, currency: 'USD' });
}

/**
 * Adds one impression to a bucket and reports the bucket once it passes its threshold. The read, the
 * sum and the write happen with no await between them, so impressions that come together all count.
 */
export function accumulateTroasBucket(
  event: string,
  value: number,
  cacheKey: string,
  threshold: number,
): void {
  const cached = prefs().getDouble(cacheKey) ?? 0;
  let sum = cached + value;
  debugConsole.print(`troas: ${event}, 缓存价值: ${cached}, 本次价值: ${value}, 累计价值: ${sum}`);
  if (sum >= threshold) {
    debugConsole.print(`troas: ${event}, 累计价值${sum}超过阈值${threshold}, 触发上报`);
    reportTroasEvent(event, sum);
    debugConsole.print(`troas: ${event}, 清空缓存`);
    sum = 0;
  } else {
    debugConsole.print(`troas: ${event}, 累计价值${sum}未超过阈值${threshold}`);
  }
  store(cacheKey, sum);
}

export function accumulateTroas(value: number): void {
  for (const [event, key, threshold] of troasBuckets) accumulateTroasBucket(event, value, key, threshold);
}

function firstActiveTime(): number {
  const stored = prefs().getInt(firstDayActiveTimeKey);
  if (stored !== null) return stored;
  const time = now();
  storeInt(firstDayActiveTimeKey, time);
  return time;
}

function localDayNumber(ms: number): number {
  return Math.floor((ms + platform().clock.timeZoneOffsetMinutes(ms) * 60_000) / dayMs);
}

/** Adds the value to a milestone sum and answers the new total; read and write with no await between. */
function addToSum(key: string, value: number, label: string): number {
  const old = prefs().getDouble(key) ?? 0;
  const total = old + value;
  debugConsole.print(`af------${label}上次保存价值: ${old}, 本次价值: ${value}, 总计: ${total}`);
  store(key, total);
  return total;
}

async function reportPassed(total: number, thresholds: readonly [number, string][]): Promise<void> {
  for (const [threshold, name] of thresholds) {
    if (total >= threshold) await AttributionReporter.instance.reportOnce(name);
  }
}

export async function checkAdRevenueMilestones24h(value: number): Promise<void> {
  debugConsole.print('af------ad_revenue_24开始检查');
  const first = firstActiveTime();
  if (Math.trunc((now() - first) / dayMs) >= 1) {
    debugConsole.print('af------Ad_Revenue_24超过24小时, 不再上报');
    return;
  }
  const total = addToSum(revenue24hKey, value, 'ad_revenue_24');
  await reportPassed(
    total,
    milestones24h.map(([threshold, code]) => [threshold, `Ad_Revenue_24_${code}`]),
  );
}

export async function checkAdRevenueMilestonesFirstDay(value: number): Promise<void> {
  debugConsole.print('af------ad_revenue开始检查');
  const first = firstActiveTime();
  if (localDayNumber(now()) !== localDayNumber(first)) {
    debugConsole.print('af------Ad_Revenue超过一个自然日, 不再上报');
    return;
  }
  const total = addToSum(revenueFirstDayKey, value, 'ad_revenue');
  await reportPassed(total, milestonesFirstDay);
}

export function checkAdRevenueMilestones(value: number): void {
  checkAdRevenueMilestonesFirstDay(value).catch(reportUncaughtError);
  checkAdRevenueMilestones24h(value).catch(reportUncaughtError);
}

/** Purchase-style value events of an interstitial impression. */
export function reportAdRevenuePurchaseEvents(x: number, currency: string): void {
  if (x === 0) {
    debugConsole.print('价值为0, 不上报: ad_for_fb_purchase');
    return;
  }
  debugConsole.print(`上报: ad_for_fb_purchase ${x}`);
  const values = { af_revenue: x, af_currency: currency };
  NativeMain.reportAFEvent('ad_for_fb_purchase', values).catch(reportUncaughtError);
  analytics('ad_for_fb_purchase', values);
  if (x < 0.01) {
    debugConsole.print(`价值为${x}, 不上报: Ad_fb_mobile_purchase`);
    return;
  }
  const rounded = x >= 0.1 ? Math.min(1, Number(x.toFixed(1))) : Number(x.toFixed(2));
  debugConsole.print(`上报: Ad_fb_mobile_purchase ${rounded}`);
  const roundedValues = { af_revenue: rounded, af_currency: currency };
  analytics('Ad_fb_mobile_purchase', roundedValues);
  NativeMain.reportAFEvent('Ad_fb_mobile_purchase', roundedValues).catch(reportUncaughtError);
}

/** The first three interstitials within a day of installing, each reported once. */
export function reportFirstDayInterstitial(): void {
  const installed = prefs().getInt(firstAppInstallTimeKey);
  if (installed === null) {
    debugConsole.print('Ad_Insert_C 无启动时间, 返回');
    return;
  }
  if (Math.trunc((now() - installed) / dayMs) >= 1) {
    debugConsole.print('Ad_Insert_C 已经超过24小时, 返回');
    return;
  }
  const n = prefs().getInt(firstDayInterstitialKey) ?? 0;
  if (n >= 3) {
    debugConsole.print('Ad_Insert_C 已经记录过3次, 返回');
    return;
  }
  const name = `Ad_Insert_C_${n + 1}`;
  debugConsole.print(`上报: ${name}`);
  analytics(name);
  NativeMain.reportAFEvent(name, null).catch(reportUncaughtError);
  storeInt(firstDayInterstitialKey, n + 1);
}
