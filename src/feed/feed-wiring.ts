import { remoteConfigHandoffs } from '../core/net/remote-config-handoffs';
import { FeedController } from './feed-controller';

/** The content feed's part of the app: it takes over the bundle upgrade of the remote configuration. */
export function wireFeed(): void {
  remoteConfigHandoffs.provide({ upgradeFeedSources: () => FeedController.instance.upgradeSources() });
}
