import {
  appOpenAdApi,
  interstitialAdApi,
  mixBannerAdApi,
  nativeAdApi,
  rewardedAdApi,
} from './apis/ad-format-apis';
import { adPlatformApi, adTypeApi } from './apis/ad-name-apis';
import { adSdkApi } from './apis/ad-sdk-api';
import { deviceUuidApi } from './apis/device-uuid-api';
import { nativeMainApi } from './apis/native-main-api';
import { nativeNavigateApi } from './apis/native-navigate-api';
import { nativePermissionApi } from './apis/native-permission-api';
import { photoAlbumApi } from './apis/photo-album-api';
import { specialEventsApi } from './apis/special-events-api';
import type { HostApi } from './host-api';

/** Every app-to-host API the simulated host answers; a subsystem adds its file's API here. */
export const hostApis: readonly HostApi[] = [
  nativeMainApi,
  nativePermissionApi,
  nativeNavigateApi,
  deviceUuidApi,
  specialEventsApi,
  photoAlbumApi,
  adSdkApi,
  appOpenAdApi,
  interstitialAdApi,
  rewardedAdApi,
  nativeAdApi,
  mixBannerAdApi,
  adPlatformApi,
  adTypeApi,
];
