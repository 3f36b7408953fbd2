/** A call of a named method on a method channel, with its arguments (null when it has none). */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}
