import { AnalyticsService } from './analytics-service';
import { eventParameter } from './event-parameter';

export interface EventOptions {
  /** Passed to the host as is; absent means true. */
  flag?: boolean;
  intValue?: number;
  textValue?: string;
}

/** Reports one user action; fire-and-forget. */
export function logEvent(name: string, options: EventOptions = {}): void {
  AnalyticsService.instance.sendEvent(
    name,
    options.flag,
    eventParameter(name, options.intValue, options.textValue),
  );
}
