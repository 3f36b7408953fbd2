/**
 * A failure reported across a host channel: an error code, an optional message and optional details.
 * Not an Error subclass because its message may be absent, which Error cannot express; it still
 * carries the stack of the place that raised it.
 */
export class PlatformException {
  readonly name = 'PlatformException';
  readonly stack: string | undefined;

  constructor(
    readonly code: string,
    readonly message: string | null = null,
    readonly details: unknown = null,
    /** The peer's own stack trace, when it sent one. */
    readonly peerStacktrace: string | null = null,
  ) {
    this.stack = new Error(this.toString()).stack;
  }

  toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${String(this.details)}, ${this.peerStacktrace})`;
  }
}
