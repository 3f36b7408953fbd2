// The ad plugin's codecs in Node: one AdInfo encoded and decoded (target 20 µs), and the two SDK
// start records encoded (target 100 µs), each as the median of many rounds after a warm-up.
import { adListenerCodec, adSdkCodec } from '../src/ads/bridge/ad-codecs';
import { AdInfo } from '../src/ads/bridge/ad-records';
import {
  AdNetworkConfig,
  AdNetworkConfigs,
  AdSdkInitConfig,
  networkSlotTypeIds,
} from '../src/ads/bridge/ad-sdk-records';

function medianMicros(rounds: number, batch: number, run: () => void): number {
  for (let i = 0; i < batch * 20; i += 1) run();
  const samples: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < batch; i += 1) run();
    samples.push(Number(process.hrtime.bigint() - start) / 1000 / batch);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] ?? Number.NaN;
}

const info = new AdInfo({
  adUnitId: 'dev-test-interstitial',
  platformId: 1,
  adType: 2,
  ecpm: 12.5,
  currency: 'USD',
  placementId: '1501',
});
const infoMicros = medianMicros(50, 1000, () => {
  adListenerCodec.decodeMessage(adListenerCodec.encodeMessage([info]));
});

const config = AdSdkInitConfig.fromList([
  '38400000-8cf0-11bd-b23e-10b96e40000d',
  '6f1c2a9e-4b7d-4f0a-9e3c-2d8b5a7c1e40',
  'dev-ad-app-id',
  'dev-ad-app-key',
  'Pentara',
  2131558400,
  true,
  'dev',
  true,
  true,
  'en_US',
  'vyrn_assets/assets/strategy_10693',
  null,
  true,
  null,
  null,
  ['dev.vyrn.quorvin.LauncherActivity'],
  'http://127.0.0.1:8787/ad/out',
  'http://127.0.0.1:8787/ad/out_event',
]);
const networks = new AdNetworkConfigs(
  networkSlotTypeIds.map((typeId) =>
    [128, 129, 130, 132, 137, 145].includes(typeId) ? new AdNetworkConfig(typeId) : null,
  ),
);
const sdkMicros = medianMicros(50, 200, () => {
  adSdkCodec.encodeMessage([config, networks]);
});

console.log(`AdInfo encode + decode: ${infoMicros.toFixed(2)} µs (target 20 µs)`);
console.log(`SDK start records encode: ${sdkMicros.toFixed(2)} µs (target 100 µs)`);
