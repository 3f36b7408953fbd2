import { serviceSlot } from '../platform/wiring/service-slot';
import type {
  StudyAnswerCompleteArgs,
  StudyAnswerFailArgs,
  StudyChallengeFailedArgs,
} from './study-result-type';

/**
 * The challenge's result pages and dialogs, as the answer sheet opens them. The quiz's wiring puts
 * the views here, so the challenge's states run in Node without them.
 */
export interface StudyRoutes {
  openFailPage(args: StudyAnswerFailArgs): void;
  openCompletePage(args: StudyAnswerCompleteArgs): void;
  showFailedDialog(args: StudyChallengeFailedArgs): void;
  /** The tip dialog with the right answer; resolves when it has closed. */
  showTip(rightAnswer: string): Promise<void>;
}

export const studyRoutes = serviceSlot<StudyRoutes>('StudyRoutes', () => ({
  openFailPage: () => {},
  openCompletePage: () => {},
  showFailedDialog: () => {},
  showTip: async () => {},
}));
