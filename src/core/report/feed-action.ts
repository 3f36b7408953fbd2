/** What a user did with a feed card; the member's name is what the host receives. */
export enum FeedAction {
  show = 0,
  click = 1,
  collect = 2,
  share = 3,
  save = 4,
}
