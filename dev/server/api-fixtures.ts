// Realistic answers of the development API server.

export const defaultAppConfig: Record<string, string | null> = {
  report_whitelist: 'lumo_dev_blocked_event;lumo_other_dav_9',
  today_in_history: '1-30',
  fun_facts: '1-84',
  daily_devotion: '1-84',
  home_inforflow: '',
  home_inforflow_blacklist: '',
};

/**
 * A complete answer with every key a real one carries: the installed version is current. Turning
 * only "is_lastest" to false gives the optional update prompt (force_type 1 would make it forced).
 */
export const defaultVersionInfo: Record<string, unknown> = {
  is_lastest: true,
  update_type: 0,
  redirect_url: '',
  force_type: 0,
  version: '1.0.1',
  title: 'Update Reminder',
  comment: 'A new version of Pentara is ready, with fixes that make reading smoother.',
  version_code: 101,
  button_text: 'Update',
  background_image_url: '',
};

const units = {
  appOpen: 'dev-test-app-open',
  openInterstitial: 'dev-test-open-interstitial',
  rewarded: 'dev-test-rewarded',
  mixedBanner: 'dev-test-mixed-banner',
  native: 'dev-test-native',
  interstitial: 'dev-test-interstitial',
  appOpenPreload: 'dev-test-app-open-preload',
  interstitialPreload: 'dev-test-interstitial-preload',
};

const placementsByUnit: [string, number[]][] = [
  [units.appOpen, [1001]],
  [units.openInterstitial, [1003]],
  [units.rewarded, [1205, 1311, 1707]],
  [units.mixedBanner, [1103, 1105, 1202, 1203]],
  [
    units.native,
    [
      1107, 1108, 1109, 1206, 1303, 1305, 1307, 1308, 1313, 1315, 1316, 1502, 1507, 1601, 1602, 1603, 1701,
      1702, 1703, 1705,
    ],
  ],
  [
    units.interstitial,
    [1106, 1110, 1201, 1207, 1301, 1302, 1306, 1309, 1310, 1312, 1501, 1506, 1605, 1704, 1708],
  ],
  [units.appOpenPreload, [1005]],
  [units.interstitialPreload, [1006]],
];

/** The "/adUnit/match" data: every placement of the standard set bound to the test unit of its kind. */
export function defaultAdUnits(): { ad_units: { ad_unit_id: number; external_ad_unit: string }[] } {
  const ad_units = placementsByUnit.flatMap(([unit, ids]) =>
    ids.map((id) => ({ ad_unit_id: id, external_ad_unit: unit })),
  );
  ad_units.sort((a, b) => a.ad_unit_id - b.ad_unit_id);
  return { ad_units };
}
