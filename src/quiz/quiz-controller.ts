import { lazyInstance } from '../platform/wiring/lazy-instance';

/**
 * The quiz's question lists and challenge. The question files come with the quiz subsystem; until
 * then the load finds nothing and the loaded signal completes at once.
 */
export class QuizController {
  static get instance(): QuizController {
    return single.get();
  }

  /** Completes when the question files are loaded. */
  readonly loaded: Promise<void>;

  // Public only so the registry can key by the class; the app takes `instance`.
  constructor() {
    this.loaded = this.load();
  }

  async load(): Promise<void> {}
}

const single = lazyInstance(() => new QuizController());
