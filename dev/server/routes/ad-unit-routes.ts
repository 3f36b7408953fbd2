import { defaultAdUnits } from '../api-fixtures';
import { type ApiRoute, badRequest, ok, overrideOr } from '../api-route';

/** The ad-unit configuration. */
export const adUnitRoutes: readonly ApiRoute[] = [
  {
    path: '/adUnit/match',
    answer: (call) => {
      if (!Number.isInteger(call.body.install_day) || typeof call.body.media_source !== 'string') {
        return badRequest('install_day and media_source are required');
      }
      return ok(overrideOr(call, defaultAdUnits));
    },
  },
];
