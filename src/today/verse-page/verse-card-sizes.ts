import { afterNextFrame } from '../../platform/reactive/screen-state';
import { onTestReset } from '../../platform/wiring/test-resets';
import { wordWidths } from '../../ui/theme/word-widths';
import { historyVerseSize } from './verse-history-list-state';

/** The faces and texts of a card whose drawn heights the list's estimates are built from. */
export interface VerseCardFaces {
  /** The date's and the prayer heading's face (semi-bold, 20 px). */
  titleFamily: string;
  /** The verse's and the prayer's face. */
  serifFamily: string;
  /** A date text and the heading, drawn once in a probe to read their line heights. */
  dateText: string;
  headingText: string;
  /** A prayer, drawn on one line in the probe. */
  prayerText: string;
}

// The card's fixed parts: 16 px above and below, the 12-px gaps around the square picture, the 8-px
// gaps of the prayer's column and its 52-px button.
const fixedPx = 16 + 12 + 12 + 8 + 8 + 52 + 16;
const prayerLinesShown = 2;

// Kept for the run: the page opens again and again over the same texts in the same faces.
const verseSizesByFont = new Map<string, Map<string, 24 | 20>>();
const probedHeights = new Map<string, readonly number[]>();
onTestReset(() => {
  verseSizesByFont.clear();
  probedHeights.clear();
});

/**
 * Sizes of the verse cards, from each card's own texts: the list asks for the height of every row of
 * a history of years, and a card read from the page at each ask would force a style check each time.
 * The line heights are read once from a probe in the page; the verses' widths are measured with a
 * canvas (the app's one measurer, each word once), and each verse's result kept.
 */
export class VerseCardSizes {
  private readonly verseFont: string;
  private readonly verseSizes: Map<string, 24 | 20>;
  private readonly titleLinePx: number;
  private readonly prayerLinePx: number;
  /**
   * Whether the line heights were read in the cards' own faces: read while a face was still loading
   * (the heading's emoji, say, on the first open of a run) they are another face's, and the sizes are
   * to be made again once every face is in.
   */
  readonly inLoadedFaces: boolean;

  constructor(
    readonly width: number,
    faces: VerseCardFaces,
  ) {
    this.verseFont = `400 24px ${faces.serifFamily}`;
    const sizesKey = `${width} ${this.verseFont}`;
    this.verseSizes = verseSizesByFont.get(sizesKey) ?? new Map();
    verseSizesByFont.set(sizesKey, this.verseSizes);
    const { heights, inLoadedFaces } = lineHeights([
      [faces.dateText, `600 20px ${faces.titleFamily}`],
      [faces.headingText, `600 20px ${faces.titleFamily}`],
      [faces.prayerText, `400 19px ${faces.serifFamily}`],
    ]);
    const [date, heading, prayer] = heights;
    this.inLoadedFaces = inLoadedFaces;
    this.titleLinePx = (date ?? 0) + (heading ?? 0);
    this.prayerLinePx = prayer ?? 0;
  }

  /** The card's height: the fixed parts, the square picture and the prayer's lines (two at most). */
  cardHeight(prayer: string): number {
    return fixedPx + this.width + this.titleLinePx + this.linesOfPrayer(prayer) * this.prayerLinePx;
  }

  /** The verse's size on the picture: 24 px when it fits eight lines there at 24 px, else 20. */
  verseSize(text: string): 24 | 20 {
    let size = this.verseSizes.get(text);
    if (size === undefined) {
      size = historyVerseSize(wordWidths.linesAtSpaces(text, this.verseFont, this.width - 64, 'overflow'));
      this.verseSizes.set(text, size);
    }
    return size;
  }

  /** The prayer is clamped to two lines, and every prayer of the files takes two; the list measures it. */
  private linesOfPrayer(text: string): number {
    return text === '' ? 0 : prayerLinesShown;
  }

  /**
   * Measures the verses' sizes in the page's idle moments after the next frame, so that a card
   * scrolling into view finds its size known; the returned function stops it.
   */
  measureWhenIdle(texts: readonly string[]): () => void {
    const pending = [...new Set(texts)].filter((text) => !this.verseSizes.has(text));
    let stopped = false;
    const step = (deadline: IdleDeadline) => {
      while (!stopped && pending.length > 0 && deadline.timeRemaining() > 2) {
        this.verseSize(pending.pop() as string);
      }
      if (!stopped && pending.length > 0) requestIdleCallback(step);
    };
    const cancel = afterNextFrame(() => {
      if (!stopped && pending.length > 0 && typeof requestIdleCallback === 'function')
        requestIdleCallback(step);
    });
    return () => {
      stopped = true;
      cancel();
    };
  }
}

/**
 * The heights of one-line texts in their fonts, from one probe and one layout; kept once the page's
 * faces have loaded, as a face still loading draws in another's metrics.
 */
function lineHeights(texts: readonly (readonly [string, string])[]): {
  heights: readonly number[];
  inLoadedFaces: boolean;
} {
  const key = texts.map(([text, font]) => `${font}\n${text}`).join('\n');
  const known = probedHeights.get(key);
  if (known) return { heights: known, inLoadedFaces: true };
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:absolute;visibility:hidden;left:-10000px;top:0;white-space:nowrap';
  for (const [text, font] of texts) {
    const line = document.createElement('div');
    line.style.font = font;
    line.textContent = text;
    probe.appendChild(line);
  }
  document.body.appendChild(probe);
  const heights = [...probe.children].map((line) => line.getBoundingClientRect().height);
  probe.remove();
  const inLoadedFaces = wordWidths.everyFaceLoaded();
  if (inLoadedFaces) probedHeights.set(key, heights);
  return { heights, inLoadedFaces };
}
