import { onTestReset } from '../../platform/wiring/test-resets';

/**
 * Widths of texts in a font, from one canvas for the app's run, each text measured once per font:
 * lists that work out their rows' heights from the rows' words ask for the same words again and
 * again, and a canvas measure costs far more than a look-up. Where a line breaks is the asker's own
 * rule (at spaces, between Hangul syllables, or from a mean letter width).
 */
export class WordWidths {
  private context: CanvasRenderingContext2D | null | undefined;
  private contextFont = '';
  private readonly widths = new Map<string, Map<string, number>>();
  private readonly loadedFaces = new Set<string>();

  /** The text's width in `font` (a canvas font: weight, size and family); 0 where nothing measures. */
  of(text: string, font: string): number {
    let widths = this.widths.get(font);
    if (!widths) {
      widths = new Map();
      this.widths.set(font, widths);
    }
    let px = widths.get(text);
    if (px === undefined) {
      const context = this.canvas();
      if (!context) return 0;
      if (this.contextFont !== font) {
        context.font = font;
        this.contextFont = font;
      }
      px = context.measureText(text).width;
      widths.set(text, px);
    }
    return px;
  }

  /**
   * Lines `text` (one paragraph) takes across `width` px in `font`, broken at its spaces. A word wider
   * than a line starts a line of its own, where it stays (`overflow`) or runs on over further lines
   * (`wrap`), as the asker's text is drawn.
   */
  linesAtSpaces(text: string, font: string, width: number, longWords: 'overflow' | 'wrap'): number {
    const space = this.of(' ', font);
    let lines = 1;
    let line = 0;
    for (const word of text.split(' ')) {
      const wordPx = this.of(word, font);
      const candidate = line > 0 ? line + space + wordPx : wordPx;
      if (candidate > width && line > 0) {
        lines += 1;
        line = wordPx;
      } else line = candidate;
      if (longWords === 'wrap')
        while (line > width) {
          lines += 1;
          line -= width;
        }
    }
    return lines;
  }

  /** Whether texts can be measured here: without a canvas (a page-less test) every width is 0. */
  canMeasure(): boolean {
    return this.canvas() !== null;
  }

  /**
   * Whether the faces that draw `sample` (a space unless given) in `font` have loaded: a face still
   * loading measures in another's metrics. A face once in stays in for the run, so the check, which
   * costs more than measuring a word, runs only until then; without a canvas nothing has loaded.
   */
  faceLoaded(font: string, sample?: string): boolean {
    const key = sample === undefined ? font : `${font}\n${sample}`;
    if (this.loadedFaces.has(key)) return true;
    if (!this.canMeasure()) return false;
    const fonts = globalThis.document?.fonts;
    if (fonts !== undefined && !(sample === undefined ? fonts.check(font) : fonts.check(font, sample)))
      return false;
    this.loadedFaces.add(key);
    return true;
  }

  /**
   * Whether every face the page has asked for has loaded: a size worked out from several faces (a
   * Korean row draws in three) is kept only then. Asked afresh each time, as a face first asked for
   * later (another language's) starts the page loading again.
   */
  everyFaceLoaded(): boolean {
    return globalThis.document?.fonts?.status === 'loaded';
  }

  /**
   * Calls `then` once every face the page has asked for has loaded, at once if they have; never where
   * the page loads no faces (a page-less test). The returned function stops it.
   */
  whenEveryFaceLoaded(then: () => void): () => void {
    const fonts = globalThis.document?.fonts;
    let stopped = false;
    const check = () => {
      if (stopped) return;
      // Another face asked for meanwhile starts the page loading again.
      if (this.everyFaceLoaded()) then();
      else void fonts?.ready.then(check);
    };
    if (fonts) check();
    return () => {
      stopped = true;
    };
  }

  /** Forgets every width and loaded face, and the canvas: tests give each case a page of its own. */
  clear(): void {
    this.widths.clear();
    this.loadedFaces.clear();
    this.context = undefined;
    this.contextFont = '';
  }

  private canvas(): CanvasRenderingContext2D | null {
    if (this.context === undefined) {
      this.context = globalThis.document?.createElement('canvas').getContext('2d') ?? null;
      this.contextFont = '';
    }
    return this.context;
  }
}

/** The app's one measurer, kept for the run: pages open again and again over the same texts. */
export const wordWidths = new WordWidths();
onTestReset(() => wordWidths.clear());
