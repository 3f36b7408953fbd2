/** The targets inside the app that a notification tap names, sent as their index. */
export enum PageType {
  home,
  pray,
  study,
  day,
  night,
  plan,
  bible,
  quiz,
  wish,
  quizCorrect,
  quizError,
  planDetail,
  verse,
  amen,
  activity,
  readBible,
}
