/** The system share sheet. A share the user cancels is not an error: it resolves like a finished one. */
export interface SharePort {
  /** Shares one file of the files port (a PNG picture) by its path. */
  shareFile(path: string): Promise<void>;
  /** Shares plain text without a subject; 'copied' when it went to the clipboard instead. */
  shareText(text: string): Promise<'shared' | 'copied'>;
}

/** The phone's photo album. */
export interface PhotoAlbumPort {
  /** Saves picture bytes; the answer carries "isSuccess" true when the picture was saved. */
  save(bytes: Uint8Array): Promise<Record<string, unknown> | null>;
}

/** Where a shared picture is written before it is handed over; each share replaces the one before. */
export const shareTempFolder = 'tmp';
export const shareImageName = 'image.png';
