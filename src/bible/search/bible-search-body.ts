/** Which body the search page shows under its app bar. Only the search page's own files use it. */
export enum _BibleSearchBody {
  suggestions = 0,
  results = 1,
}
