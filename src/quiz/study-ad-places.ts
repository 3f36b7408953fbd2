/** The quiz's ad placements, by their numeric ids. */
export const StudyAdPlace = {
  studySuccessInterisitial: 1301,
  studyMoreInterisitial: 1302,
  studySuccessNative: 1303,
  studyBottomNative: 1305,
  studyTipInterisitial: 1306,
  studyNewWrongNative: 1307,
  studyWrongNative: 1308,
  studySkip: 1309,
  studyTryAgain: 1310,
} as const;
