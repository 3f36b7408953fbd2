import { defaultVersionInfo } from '../api-fixtures';
import { type ApiRoute, ok, overrideOr } from '../api-route';

/** The version check. */
export const versionRoutes: readonly ApiRoute[] = [
  { path: '/version/update', answer: (call) => ok(overrideOr(call, () => defaultVersionInfo)) },
];
