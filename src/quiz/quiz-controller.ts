/**
 * The quiz's question lists and challenge. The question files come with the quiz subsystem; until
 * then the load finds nothing and the loaded signal completes at once.
 */
export class QuizController {
  private static single: QuizController | null = null;

  static get instance(): QuizController {
    QuizController.single ??= new QuizController();
    return QuizController.single;
  }

  static resetForTests(): void {
    QuizController.single = null;
  }

  /** Completes when the question files are loaded. */
  readonly loaded: Promise<void>;

  // Public only so the registry can key by the class; the app takes `instance`.
  constructor() {
    this.loaded = this.load();
  }

  async load(): Promise<void> {}
}
