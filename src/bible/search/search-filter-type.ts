/** The filter panels that the search results can lay over their list. */
export enum SearchFilterType {
  testament = 0,
  book = 1,
}
