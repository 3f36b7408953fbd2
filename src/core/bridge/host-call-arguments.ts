/*
 * Unwraps the argument a host-to-app message carries in a list and checks its type. Both text
 * readers go through `firstArgument`, so a malformed list fails alike in each.
 */
import { MessageShapeError } from './message-shape-error';

/** Element 0 of a host-to-app message, which must be a list of the arguments. */
export function firstArgument(channel: string, message: unknown): unknown {
  if (!Array.isArray(message)) throw new MessageShapeError(channel, 'the arguments are not a list');
  // An empty list is refused, while `[null]` does carry an argument and passes here.
  if (message.length === 0) throw new MessageShapeError(channel, 'the argument is missing');
  return message[0];
}

export function requiredTextArgument(channel: string, message: unknown): string {
  const value = firstArgument(channel, message);
  if (typeof value !== 'string') throw new MessageShapeError(channel, 'the argument is not text');
  return value;
}

export function optionalTextArgument(channel: string, message: unknown): string | null {
  const value = firstArgument(channel, message);
  if (value !== null && typeof value !== 'string')
    throw new MessageShapeError(channel, 'the argument is not text');
  return value;
}
