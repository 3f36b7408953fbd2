import { onTestReset } from './wiring/test-resets';

/*
 * Work that start-up begins but nobody waits for (the quiz's question files, half a megabyte of
 * JSON to parse) would take the page's thread from the first screen. Where start-up holds such work,
 * it waits until the first screen is up, or at the latest a few seconds; where nothing holds it (Node
 * tests, tools), it runs at once.
 */

/** The longest a held piece of work waits, should the first screen never come. */
export const firstScreenWaitLimitMs = 5000;

let held = false;
let shown = false;
let limit: ReturnType<typeof setTimeout> | null = null;
const waiting: (() => void)[] = [];

function release(): void {
  shown = true;
  if (limit !== null) clearTimeout(limit);
  limit = null;
  for (const resume of waiting.splice(0)) resume();
}

/** Start-up in the page: work that asks `firstScreenShown` from now on waits for the first screen. */
export function holdWorkUntilFirstScreen(): void {
  if (held) return;
  held = true;
  limit = setTimeout(release, firstScreenWaitLimitMs);
}

/** Settles once the first screen is up (at once when nothing holds the work). */
export function firstScreenShown(): Promise<void> {
  if (!held || shown) return Promise.resolve();
  return new Promise((resume) => waiting.push(resume));
}

/** The first screen (the home page or the launch screen) has been drawn and the page is idle. */
export function markFirstScreenShown(): void {
  release();
}

onTestReset(() => {
  if (limit !== null) clearTimeout(limit);
  limit = null;
  held = false;
  shown = false;
  waiting.length = 0;
});
