/**
 * A task that runs at most once: callers that arrive while it runs, and all later ones, share its
 * result. A failure is kept too, so a failed open stays failed instead of being retried.
 */
export class RunOnce<T> {
  private result: Promise<T> | null = null;

  constructor(private readonly task: () => Promise<T>) {}

  run(): Promise<T> {
    this.result ??= this.task();
    return this.result;
  }
}
