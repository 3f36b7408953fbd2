import { answerMethodsOf, type HostApi, success } from '../host-api';

/** The host's own screens; the simulated host opens none and records the call. */
export const nativeNavigateApi: HostApi = {
  name: 'NativeNavigate',
  install: (host) => answerMethodsOf(host, 'NativeNavigate', { toPermissionManager: () => success() }),
};
