/** The system clipboard, plain text only. */
export interface ClipboardPort {
  /** Resolves once the text is on the clipboard; fails when the platform refuses it. */
  writeText(text: string): Promise<void>;
}

/** Keeps every text it was given; `refuse` makes the next writes fail, as a denied permission would. */
export class RecordingClipboard implements ClipboardPort {
  readonly written: string[] = [];
  refuse: Error | null = null;

  async writeText(text: string): Promise<void> {
    if (this.refuse) throw this.refuse;
    this.written.push(text);
  }
}
