// The quiz's keys in the user database's config store.

/** The current level of level mode, "1" to "450". */
export const quizLevelKey = 'quizLevelKey';
/** The quizIds of the challenge questions answered right, joined by ",", in the order answered. */
export const correctQuestionsKey = 'studyUserAnswerCorrectQuestion';
/** The local date ("yyyy-MM-dd") of the last won piece. */
export const gotFragmentDayKey = 'studyGotFragmentDay';
/** Challenges finished since the last won piece. */
export const answerCountKey = 'studyAnswerCount';
/** When Start on the quiz home was last pressed; kept for the record, read by nothing. */
export const lastStartTimeKey = 'studyLastStartTimeKey';
/** "1" while the quiz's sounds are off; absent while they are on. */
export const soundClosedKey = 'studySoundClosed';

/** The highest level of level mode. */
export const maxQuizLevel = 450;
