import type { ComponentChild } from 'preact';
import { serviceSlot } from '../../platform/wiring/service-slot';

/**
 * The English Today tab's body. The content feed's page belongs there and its wiring provides it;
 * until it lands the today subsystem's wiring puts in its stand-in feed page. Other languages show
 * the today page.
 */
export interface TodayTabBody {
  englishBody(): ComponentChild;
}

export const todayTabBody = serviceSlot<TodayTabBody>('TodayTabBody', () => ({ englishBody: () => null }));
