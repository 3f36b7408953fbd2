import { defaultAppConfig } from '../api-fixtures';
import { type ApiRoute, ok, overrideOr } from '../api-route';

/** The remote app configuration. */
export const appConfigRoutes: readonly ApiRoute[] = [
  { path: '/system/app_config', answer: (call) => ok(overrideOr(call, () => defaultAppConfig)) },
];
