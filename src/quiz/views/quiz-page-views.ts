// The quiz's pages, one chunk: none of them is drawn in the app's first frame.
export { JigsawCollectionPage } from './jigsaw-collection-page';
export { StudyAnswerCompletePage } from './study-answer-complete-page';
export { StudyAnswerFailPage } from './study-answer-fail-page';
export { StudyAnswerSheetPage } from './study-answer-sheet-page';
export { StudyChallengeFailedDialog } from './study-challenge-failed-dialog';
