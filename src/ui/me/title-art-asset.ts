const english = '104c82e2608eef83c516a8013f281532.png';

const titleArt = new Map<string, string>([
  ['en', english],
  ['es', '8402ab42f48b21278b7374b95c622060.png'],
  ['pt', '134bc875843039c84291f76a9b5b2d4b.png'],
  ['ko', '60287faa327edbcabcfb4bc1d5c45c03.png'],
]);

/** The per-language title picture (under "images/"), also the About page's logo. */
export function titleArtAsset(languageCode: string): string {
  return `images/${titleArt.get(languageCode) ?? english}`;
}
