import { rx } from './rx';

export interface TextEditingValue {
  readonly text: string;
  /** Where the cursor stands, or null to leave it where the field has it. */
  readonly cursor: number | null;
}

/** The text of an editable field: the field writes what is typed, the owner may replace it. */
export class TextEditingController {
  readonly value = rx<TextEditingValue>({ text: '', cursor: null });

  get text(): string {
    return this.value.value.text;
  }

  /** Replaces the text; a non-empty one gets the cursor after its last character. */
  set text(text: string) {
    this.value.value = { text, cursor: text === '' ? null : text.length };
  }

  /** Called by the drawn field for what the user typed; the cursor stays where the user put it. */
  typed(text: string): void {
    if (text === this.text) return;
    this.value.value = { text, cursor: null };
  }

  listen(listener: () => void): () => void {
    return this.value.listen(listener);
  }
}
