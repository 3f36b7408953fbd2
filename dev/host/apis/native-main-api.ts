/*
 * Answers the app's main host calls from the settings and the host's state; calls that only report
 * something get an empty success.
 */
import { answerMethodsOf, type HostApi, success } from '../host-api';

/** The app's main host API: start-up, configuration, analytics, ad layouts, foreground state. */
export const nativeMainApi: HostApi = {
  name: 'NativeMain',
  install: (host) =>
    answerMethodsOf(host, 'NativeMain', {
      mainRunComplete: () => {
        host.startRunAppLater();
        return success();
      },
      // The plain settings object is turned into a Map of its entries.
      configsParameter: () => success(new Map(Object.entries(host.settings.nativeConfig))),
      bindStatisticsUserId: () => success(),
      onEvent: () => success(),
      reportAFEvent: () => success(),
      blacklist: () => success(),
      // With a base of 1000, argument 2 answers 1002; a missing argument counts as 0.
      getAdLayoutId: (args) => success(host.settings.adLayoutIdBase + Number(args[0] ?? 0)),
      getFilterForegroundActivity: () => success(host.settings.filterForegroundActivity),
      isForeground: () => success(host.isForeground()),
    }),
};
