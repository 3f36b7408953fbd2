// The chapters spoken for the development content server and how each language is voiced. Shared by
// the speaking script and the test that checks the committed files, which needs neither tool.

export interface SpokenLanguage {
  /** Suffix of the verse and book tables in the Bible database. */
  table: 'en' | 'es' | 'pt' | 'ko';
  /** Folder under audio/ on the content server (the app's content code for the language). */
  folder: 'en' | 'es' | 'pt' | 'kr';
  /** Speech voice; the Portuguese text is the Brazilian one, so it gets the Brazilian voice. */
  voice: string;
}

export const spokenLanguages: readonly SpokenLanguage[] = [
  { table: 'en', folder: 'en', voice: 'en' },
  { table: 'es', folder: 'es', voice: 'es' },
  { table: 'pt', folder: 'pt', voice: 'pt-br' },
  { table: 'ko', folder: 'kr', voice: 'ko' },
];

/** Genesis 1-3 (3 runs on into 4, which has no file), Psalm 23, John 1-3, Revelation 22 (the end). */
export const spokenChapters: readonly { bookId: number; chapter: number }[] = [
  { bookId: 1, chapter: 1 },
  { bookId: 1, chapter: 2 },
  { bookId: 1, chapter: 3 },
  { bookId: 19, chapter: 23 },
  { bookId: 43, chapter: 1 },
  { bookId: 43, chapter: 2 },
  { bookId: 43, chapter: 3 },
  { bookId: 66, chapter: 22 },
];

/** Words per minute of the speech voice; one speed for every file. */
export const speechWordsPerMinute = 160;

/** The encoder's options: mono, 16 kHz, 16 kbps constant bit rate; no tag fields, so no ID3 tag. */
export const encoderOptions = ['--quiet', '-m', 'm', '--resample', '16', '-b', '16', '--cbr'] as const;

export function chapterFilePath(folder: string, bookId: number, chapter: number): string {
  return `${folder}/${bookId}/${chapter}.mp3`;
}

export const manifestName = 'manifest.json';

export interface ManifestFile {
  path: string;
  bytes: number;
  durationMs: number;
  sha256: string;
}

export interface AudioManifest {
  tools: { speech: string; encoder: string };
  options: { voices: Record<string, string>; wordsPerMinute: number; encoder: readonly string[] };
  text: string;
  files: ManifestFile[];
}
