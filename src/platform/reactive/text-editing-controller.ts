import { fitEdit } from '../text-limit';
import { rx } from './rx';

export interface TextEditingValue {
  readonly text: string;
  /** Where the cursor stands, or null to leave it where the field has it. */
  readonly cursor: number | null;
}

/**
 * The text of an editable field: the field writes what is typed, the owner may replace it. With a
 * limit, an edit past it keeps what fits (`fitEdit`) and says so in `cut`.
 */
export class TextEditingController {
  readonly value = rx<TextEditingValue>({ text: '', cursor: null });
  /** Whether the last edit was cut at the limit; the field's page then says the rest was not taken. */
  readonly cut = rx(false);

  constructor(readonly maxCharacters: number | null = null) {}

  get text(): string {
    return this.value.value.text;
  }

  /** Replaces the text; a non-empty one gets the cursor after its last character. */
  set text(text: string) {
    this.value.value = { text, cursor: text === '' ? null : text.length };
  }

  /**
   * Called by the drawn field for what the user typed; the cursor stays where the user put it, unless
   * the edit was cut. Returns what the field is to show.
   */
  typed(text: string): TextEditingValue {
    const fitted =
      this.maxCharacters === null
        ? { text, cut: false, caret: null }
        : fitEdit(this.text, text, this.maxCharacters);
    // Each cut edit is told, also one right after another.
    if (fitted.cut && this.cut.value) this.cut.refresh();
    else this.cut.value = fitted.cut;
    if (fitted.text !== this.text) this.value.value = { text: fitted.text, cursor: fitted.caret };
    return { text: fitted.text, cursor: fitted.caret };
  }

  listen(listener: () => void): () => void {
    return this.value.listen(listener);
  }
}
