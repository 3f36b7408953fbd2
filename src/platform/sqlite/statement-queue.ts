/**
 * The calls of one database handle, in call order. Over an engine that runs its calls in the order
 * they were made, a statement is sent as soon as everything ahead of it has been sent, without
 * waiting for their answers: each answer would otherwise wait for the page's next free moment before
 * the next statement could leave. Exclusive work (a transaction, a close) still waits for what is
 * ahead to finish, and holds back what comes after it until it has finished itself.
 */
export class StatementQueue {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly ordered: boolean) {}

  /** Runs `send`, which sends one call and resolves with its answer. */
  send<T>(send: () => Promise<T>): Promise<T> {
    if (!this.ordered) return this.exclusive(send);
    let answer: Promise<T> | undefined;
    const sent = this.tail.then(() => {
      answer = send();
    });
    this.tail = sent.catch(() => undefined);
    return sent.then(() => answer as Promise<T>);
  }

  exclusive<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
