import type { TextKey } from './text-keys';
import type { MessageValue } from './text-table';

interface TextLookup {
  text(key: TextKey, ...values: MessageValue[]): string;
}

/**
 * An object holding a member for each text, to sit on the texts' class's prototype chain: a getter by
 * name for each text without values, a method for each text with them, each asking `text` for its key.
 * The members go on a new object because defining some 640 of them one by one on a class's own
 * prototype, which the engine already treats as one, costs it tens of milliseconds; on a new object
 * well under one.
 */
export function textMembers(
  simple: Readonly<Record<string, TextKey>>,
  parameterised: Readonly<Record<string, TextKey>>,
): object {
  const members: PropertyDescriptorMap = {};
  for (const [name, key] of Object.entries(simple)) {
    members[name] = {
      configurable: true,
      get(this: TextLookup): string {
        return this.text(key);
      },
    };
  }
  for (const [name, key] of Object.entries(parameterised)) {
    members[name] = {
      configurable: true,
      writable: true,
      value(this: TextLookup, ...values: MessageValue[]): string {
        return this.text(key, ...values);
      },
    };
  }
  return Object.create(Object.prototype, members);
}
