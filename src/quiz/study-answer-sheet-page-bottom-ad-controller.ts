export class StudyAnswerSheetPageBottomAdController {
  /** Shows (true) or hides (false) the quiz pages' bottom native ad; set by the ad view. */
  showCallback: ((show: boolean) => void) | null = null;
}
