/** Prefix of every channel of the app's host APIs: the package name of the app. */
export const CHANNEL_PREFIX = 'dev.vyrn.quorvin.';

/** One channel per method: "dev.vyrn.quorvin.NativeMain.onEvent". */
export function channelName(api: string, method: string): string {
  return `${CHANNEL_PREFIX}${api}.${method}`;
}
