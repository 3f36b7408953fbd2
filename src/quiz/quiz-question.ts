import { type FieldMap, optionalInt, requiredInt, requiredText } from '../core/storage/record-fields';

const record = 'QuizQuestion';

function textList(map: FieldMap, key: string): string[] {
  const value = map[key];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string'))
    throw new Error(`${record}: "${key}" is not a list of texts`);
  return [...value];
}

/** One question of a question file; its JSON keys are its field names. */
export class QuizQuestion {
  constructor(
    readonly difficulty: number,
    readonly id: string,
    readonly isChallenge: number | null,
    /** The options, shown in this order. */
    readonly quizAnswer: readonly string[],
    /** Recorded when answered right in a challenge. */
    readonly quizId: string,
    readonly quizTitle: string,
    /** Equal to one of `quizAnswer`. */
    readonly rightAnswer: string,
  ) {}

  /** Every key but "isChallenge" must be there with its type; anything else is an error. */
  static fromJson(json: unknown): QuizQuestion {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new Error(`${record}: not an object`);
    const map = json as FieldMap;
    return new QuizQuestion(
      requiredInt(map, 'difficulty', record),
      requiredText(map, 'id', record),
      optionalInt(map, 'isChallenge', record) ?? null,
      textList(map, 'quizAnswer'),
      requiredText(map, 'quizId', record),
      requiredText(map, 'quizTitle', record),
      requiredText(map, 'rightAnswer', record),
    );
  }

  /** The seven keys in the files' order. */
  toJson(): Record<string, unknown> {
    return {
      difficulty: this.difficulty,
      id: this.id,
      isChallenge: this.isChallenge,
      quizAnswer: [...this.quizAnswer],
      quizId: this.quizId,
      quizTitle: this.quizTitle,
      rightAnswer: this.rightAnswer,
    };
  }
}

/** Where one challenge question stands. */
export enum QuizInfoState {
  /** Not answered yet, or put back by Try again. */
  noStart = 0,
  /** Answered right, skipped, or freed with the free chance card. */
  finished = 1,
  /** Answered wrong. */
  fail = 2,
}

/** One question of the running challenge. */
export class QuizInfo {
  state: QuizInfoState = QuizInfoState.noStart;
  /** The option chosen, or the right answer when the question was skipped or freed. */
  selectedAnswer = '';

  constructor(readonly question: QuizQuestion) {}
}

/** The look of one answer option on the quiz pages. */
export enum SelectButtonState {
  normal = 0,
  sucees = 1,
  fail = 2,
}
