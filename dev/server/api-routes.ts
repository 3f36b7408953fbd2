import type { ApiRoute } from './api-route';
import { adUnitRoutes } from './routes/ad-unit-routes';
import { appConfigRoutes } from './routes/app-config-routes';
import { loginRoutes } from './routes/login-routes';
import { versionRoutes } from './routes/version-routes';

/** Every endpoint of the development backend by path; a subsystem adds its file's routes here. */
export const apiRoutes: ReadonlyMap<string, ApiRoute> = new Map(
  [...loginRoutes, ...appConfigRoutes, ...adUnitRoutes, ...versionRoutes].map((route) => [route.path, route]),
);
