// The built-in ad-unit configurations, used until the backend has answered once. The external units
// are account values of the ad platform: a release build takes its own from the build's environment
// (AD_UNITS_STANDARD, AD_UNITS_OUT_MODE); these development units are the app's own texts.

const builtInUnits = {
  appOpen: 'pentara-built-in-app-open',
  openInterstitial: 'pentara-built-in-open-interstitial',
  rewarded: 'pentara-built-in-rewarded',
  mixBanner: 'pentara-built-in-mix-banner',
  native: 'pentara-built-in-native',
  interstitial: 'pentara-built-in-interstitial',
  appOpenPreload: 'pentara-built-in-app-open-preload',
  interstitialPreload: 'pentara-built-in-interstitial-preload',
};

const nativeIds = [
  1107, 1108, 1109, 1206, 1303, 1305, 1307, 1308, 1313, 1315, 1316, 1502, 1507, 1601, 1602, 1603, 1701, 1702,
  1703, 1705,
];
const interstitialIds = [
  1106, 1110, 1201, 1207, 1301, 1302, 1306, 1309, 1310, 1312, 1501, 1506, 1605, 1704, 1708,
];

/** Placements by the unit they share; the out-mode set drops 1202 and 1603 and adds the 18xx pages. */
function groups(outMode: boolean): [string, number[]][] {
  return [
    [builtInUnits.appOpen, [1001]],
    [builtInUnits.openInterstitial, [1003]],
    [builtInUnits.rewarded, [1205, 1311, 1707]],
    [builtInUnits.mixBanner, outMode ? [1103, 1105, 1203] : [1103, 1105, 1202, 1203]],
    [
      builtInUnits.native,
      outMode
        ? [...nativeIds.filter((id) => id !== 1603), 1801, 1802, 1805, 1808, 1809, 1812, 1813]
        : nativeIds,
    ],
    [
      builtInUnits.interstitial,
      outMode ? [...interstitialIds, 1706, 1709, 1803, 1807, 1810, 1811, 1815] : interstitialIds,
    ],
    [builtInUnits.appOpenPreload, [1005]],
    [builtInUnits.interstitialPreload, [1006]],
  ];
}

/** The configuration text in the backend's form: {"ad_units": [{"ad_unit_id", "external_ad_unit"}]}. */
export function builtInAdUnitsText(outMode: boolean): string {
  const adUnits = groups(outMode).flatMap(([unit, ids]) =>
    ids.map((id) => ({ ad_unit_id: id, external_ad_unit: unit })),
  );
  return JSON.stringify({ ad_units: adUnits });
}
