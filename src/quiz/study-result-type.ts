/** Which wrong-answer page opens: the normal one, or the kinder one of a user who never won a piece. */
export enum StudyAnswerFailPageType {
  oneQuestionFail = 0,
  oneQuestionFailForNewUser = 1,
}

/** What a won challenge brought. */
export enum StudyAnswerCompletePageType {
  /** A piece. */
  getFragment = 0,
  /** Nothing: today's piece was already won, or every puzzle is collected. */
  notGetFragment = 1,
  /** The fourth piece: the puzzle is collected. */
  getPuzzle = 2,
}

export interface StudyAnswerFailArgs {
  readonly type: StudyAnswerFailPageType;
  readonly question?: string;
  readonly rightAnswer?: string;
  readonly onSkip?: () => void;
  readonly onTryAgain?: () => void;
  readonly onFreeChance?: () => void;
  readonly isLastQuestion?: boolean;
}

export interface StudyAnswerCompleteArgs {
  readonly type: StudyAnswerCompletePageType;
  /** The challenge's finished questions; not given for `getPuzzle`. */
  readonly correctCount?: number;
  /** The play-more action. */
  readonly onContinue: () => void;
}

export interface StudyChallengeFailedArgs {
  readonly onClose: () => void;
  readonly onTryAgain: () => void;
}
