import { platform } from '../../platform/platform';
import { onTestReset } from '../../platform/wiring/test-resets';
import { reportSpecialEvent } from './special-event';

let trackId: string | null = null;
let startRecord: Record<string, string> | null = null;

function nowText(): string {
  return String(Math.trunc(platform().clock.now()));
}

/**
 * The app-open time measurement: a start only remembers; an end sends the start, the end and the
 * duration between them. An end without a start in this process sends nothing.
 */
export function trackOpenBehavior(start: boolean): void {
  if (start) {
    trackId = platform().clock.randomUuid();
    startRecord = {
      event: 'trackBehavior',
      track_id: trackId,
      behavior_id: 'lumo_track_open',
      timestamp: nowText(),
    };
    return;
  }
  if (trackId === null || startRecord === null) return;
  const endRecord = {
    event: 'trackBehavior',
    track_id: trackId,
    behavior_id: 'lumo_track_open_end',
    timestamp: nowText(),
  };
  reportSpecialEvent(startRecord);
  reportSpecialEvent(endRecord);
  const duration =
    Number.parseInt(endRecord.timestamp, 10) - Number.parseInt(startRecord.timestamp ?? '0', 10);
  reportSpecialEvent({
    event: 'moduleTime',
    module: 'open',
    duration: String(duration),
    timestamp: nowText(),
  });
}

onTestReset(() => {
  trackId = null;
  startRecord = null;
});
