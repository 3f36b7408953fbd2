import { prayMoodOfIndex } from '../../journal/pray-mood-type';
import type { PrayerRecord } from '../../journal/prayer-record';
import { fontFamiliesFor } from '../../ui/theme/font-families';
import { wordWidths } from '../../ui/theme/word-widths';

// The card's parts as its class rules draw them (saved-prayer-card.tsx): 16 px above and below, the
// 32-px mood chip heading it, the 1-px rule with 12 px either side, and the text's lines at 20 px with
// a line height of 1.02, which the page lays out at 20.390625 px (its layout unit is 1/64 px).
const paddingPx = 16 + 16;
const moodHeadPx = 32;
/** A heading of the date alone (a mood outside the eight): its line of 14-px text. */
const dateHeadPx = 17;
const dividerPx = 12 + 1 + 12;
const linePx = 20.390625;
const textInsetPx = 20 + 20;
/** Until the text's face has loaded: two lines, what most prayers take. */
const typicalLines = 2;

// Hangul breaks between its syllables, other scripts of the app's languages at their spaces.
const breaksAnywhere = /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7a3]/;

/**
 * The drawn heights of prayer cards, from their own texts: the list asks for the height of every row
 * of a long journal, and each card it places at a wrong height is laid out again in the frame that
 * first draws it. The text's width is measured in the card's face by the app's one measurer.
 */
export class PrayerCardHeights {
  private readonly font: string;
  /** The face that draws the text in the page's language, which the lines wait for. */
  private readonly face: string;
  private readonly lines = new Map<string, number>();

  /**
   * `width`: the card's, the screen's width in the list; `languageCode`: the page's language, whose
   * faces its texts are drawn in.
   */
  constructor(
    readonly width: number,
    languageCode: string,
  ) {
    const families = fontFamiliesFor(languageCode).lora;
    this.font = `600 20px ${families}`;
    // The faces after the first catch only text of another language, and a face check asks after
    // every face it names: one that never draws here (the Korean serif's bold, in English) kept the
    // check false for the run, every card at two lines and the check asked again for every row.
    this.face = `600 20px ${families.split(',')[0]}`;
  }

  /** The card's height as drawn, rounded to the pixel as the list keeps measured heights. */
  of(record: PrayerRecord): number {
    const head = prayMoodOfIndex(record.mood) === null ? dateHeadPx : moodHeadPx;
    if (record.content === '') return paddingPx + head;
    return Math.round(paddingPx + head + dividerPx + this.linesOf(record.content) * linePx);
  }

  private linesOf(text: string): number {
    let lines = this.lines.get(text);
    if (lines === undefined) {
      if (!wordWidths.faceLoaded(this.face)) return typicalLines;
      lines = 0;
      for (const paragraph of text.split('\n')) lines += this.paragraphLines(paragraph);
      this.lines.set(text, lines);
    }
    return lines;
  }

  /** Lines of a paragraph broken as the page breaks it; a unit too long for a line breaks anywhere. */
  private paragraphLines(paragraph: string): number {
    const room = Math.max(1, this.width - textInsetPx);
    const space = this.widthOf(' ');
    let lines = 1;
    let line = 0;
    const place = (unitPx: number, gapPx: number) => {
      if (line > 0 && line + gapPx + unitPx > room) {
        lines += 1;
        line = 0;
      }
      line += (line > 0 ? gapPx : 0) + unitPx;
      if (line > room) {
        const more = Math.ceil(line / room) - 1;
        lines += more;
        line -= more * room;
      }
    };
    for (const word of paragraph.split(' ')) {
      if (!breaksAnywhere.test(word)) {
        place(this.widthOf(word), space);
        continue;
      }
      let first = true;
      for (const character of word) {
        place(this.widthOf(character), first ? space : 0);
        first = false;
      }
    }
    return lines;
  }

  private widthOf(text: string): number {
    return wordWidths.of(text, this.font);
  }
}
