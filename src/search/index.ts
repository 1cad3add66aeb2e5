// The one search of every station and train list: an index per list made once in memory, and
// the rows for a typed text from it (see searchIndex.ts for the order).
export { hasIndicScript, latinOfIndic } from './indicScript';
export { plainForm, soundForm, type WordForms } from './latinForm';
export { listIndex, prepareListIndex, searchedRows, type ListSource } from './listIndex';
export {
  buildSearchIndex,
  numberForm,
  searchRows,
  typosAllowed,
  type EntryAlias,
  type SearchEntry,
  type SearchIndex,
} from './searchIndex';
