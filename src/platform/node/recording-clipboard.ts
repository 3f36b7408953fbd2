import type { ClipboardPort } from '../ports/clipboard-port';

/** Keeps every text it was given; `refuse` makes the next writes fail, as a denied permission would. */
export class RecordingClipboard implements ClipboardPort {
  readonly written: string[] = [];
  refuse: Error | null = null;

  async writeText(text: string): Promise<void> {
    if (this.refuse) throw this.refuse;
    this.written.push(text);
  }
}
