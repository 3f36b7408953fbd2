/** The home tabs, in bar order. */
export enum BarItemType {
  today,
  bible,
  study,
  me,
}
