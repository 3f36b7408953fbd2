/*
 * Builds the table by returning what `englishTable` gives.
 */
import type { TextTable } from '../text-table';
import { englishTable } from './english-table';

export function portugueseTable(): TextTable {
  return englishTable();
}
