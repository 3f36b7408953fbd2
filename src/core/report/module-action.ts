/*
 * Turns a feed card action into one flat record of texts for the host, with the enum member's name
 * as the action and the ids joined by commas.
 */
import { platform } from '../../platform/platform';
import { FeedAction } from './feed-action';
import { reportSpecialEvent } from './special-event';

/** Reports a card action as a "moduleAction" special event. */
export function logModuleAction(action: FeedAction, cardCode: string, ids: readonly string[]): void {
  reportSpecialEvent({
    event: 'moduleAction',
    module_type: 'card',
    action: FeedAction[action],
    m_id: cardCode,
    m_sid: ids.join(','),
    timestamp: String(Math.trunc(platform().clock.now())),
  });
}
