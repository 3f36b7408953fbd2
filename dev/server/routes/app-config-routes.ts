import { defaultAppConfig } from '../api-fixtures';
import { type ApiRoute, ok, overrideOr } from '../api-route';

/** The content server's upgrade archives: every fun fact, and the history days with more events. */
export function feedUpgradeOffers(contentUrl: string): string {
  return [
    `card=922,version=2,url=${contentUrl}/feed/lumo_fun_facts.zip`,
    `card=921,version=2,url=${contentUrl}/feed/lumo_history_today.zip`,
  ].join(';');
}

/** The remote app configuration; with the content server's address it offers the feed's upgrades. */
export const appConfigRoutes: readonly ApiRoute[] = [
  {
    path: '/system/app_config',
    answer: (call) =>
      ok(
        overrideOr(call, () =>
          call.contentUrl === null
            ? defaultAppConfig
            : { ...defaultAppConfig, home_inforflow: feedUpgradeOffers(call.contentUrl) },
        ),
      ),
  },
];
