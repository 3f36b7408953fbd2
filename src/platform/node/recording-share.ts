import type { PhotoAlbumPort, SharePort } from '../ports/share-port';

/** Remembers what was shared; a test may make the sheet fail. */
export class RecordingShare implements SharePort {
  readonly files: string[] = [];
  readonly texts: string[] = [];
  failWith: Error | null = null;

  async shareFile(path: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.files.push(path);
  }

  async shareText(text: string): Promise<'shared' | 'copied'> {
    if (this.failWith) throw this.failWith;
    this.texts.push(text);
    return 'shared';
  }
}

/** Keeps the saved pictures and answers as told (a success by default). */
export class RecordingPhotoAlbum implements PhotoAlbumPort {
  readonly saved: Uint8Array[] = [];
  answer: Record<string, unknown> | null = { isSuccess: true };

  async save(bytes: Uint8Array): Promise<Record<string, unknown> | null> {
    this.saved.push(bytes);
    return this.answer;
  }
}
