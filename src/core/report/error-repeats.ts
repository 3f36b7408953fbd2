import { onTestReset } from '../../platform/wiring/test-resets';
import { stringify } from './pretty-printer';

/** How many different errors a run hands to the crash reporter; later new ones are only logged. */
export const maxRecordedErrors = 50;
/** How many different errors a run tells apart; beyond, new ones count together as "others". */
const maxTrackedErrors = 500;

export type Admission =
  /** The first of its kind: logged in full, and recorded while fewer than the bound were. */
  | { kind: 'first'; record: boolean }
  /** A repeat at 10, 100, 1000 ... occurrences: one short line with the count. */
  | { kind: 'count'; count: number; text: string }
  /** Any other repeat: nothing. */
  | { kind: 'silent' };

/**
 * Collapses repeats of one error, so a flood (thousands of undecodable host messages) costs a few
 * log lines and one crash record instead of growing the log and memory with each. Errors are the
 * same when their name and message are, numbers aside (offsets and sizes differ between copies).
 */
class ErrorRepeats {
  private readonly counts = new Map<string, number>();
  private recorded = 0;
  /** The platform of the run counted; a new one (a test's new device) starts the count again. */
  private run: object | null = null;

  admit(error: unknown, run: object | null): Admission {
    if (run !== this.run) {
      this.reset();
      this.run = run;
    }
    const text = stringify(error).split('\n')[0] ?? '';
    let key = text.replace(/\d+/g, '#').slice(0, 300);
    if (!this.counts.has(key) && this.counts.size >= maxTrackedErrors) key = 'others';
    const count = (this.counts.get(key) ?? 0) + 1;
    this.counts.set(key, count);
    if (count === 1 && key !== 'others') {
      const record = this.recorded < maxRecordedErrors;
      if (record) this.recorded += 1;
      return { kind: 'first', record };
    }
    return Number.isInteger(Math.log10(count)) ? { kind: 'count', count, text } : { kind: 'silent' };
  }

  reset(): void {
    this.counts.clear();
    this.recorded = 0;
    this.run = null;
  }
}

export const errorRepeats = new ErrorRepeats();
onTestReset(() => errorRepeats.reset());
