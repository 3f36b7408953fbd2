import { Listeners } from '../platform/reactive/listeners';

export class StudyAnswerSheetPageBottomAdController {
  /** Shows (true) or hides (false) the quiz pages' bottom native ad; the ad view listens. */
  readonly shows = new Listeners<boolean>();
}
