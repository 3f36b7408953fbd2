/** The notification that a tap comes from, sent as its index. */
export enum PushType {
  day,
  night,
  plan,
  planOff,
  study,
  daily,
  quiz,
  morningWish,
  nightWish,
  resident,
  readBible,
}

/** What happened to a push message, for its report. */
export enum PushAction {
  receive,
  click,
}
