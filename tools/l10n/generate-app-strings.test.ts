import { afterEach, describe, expect, it } from 'vitest';
import { AppLocale } from '../../src/l10n/app-locale';
import { AppStrings } from '../../src/l10n/app-strings';
import { parameterisedKeys, textKeys } from '../../src/l10n/text-keys';
import { resetAppForTests } from '../../src/platform/wiring/test-resets';
import { getterName } from './generate-app-strings';

afterEach(() => resetAppForTests());

describe('the generated text members', () => {
  // The members are installed from tables beside their typed declarations: a table that has fallen out
  // of step with the keys would leave a declared member undefined, or reading another key's text.
  it.each(['en', 'ko'])('read their own key for every key, in %s', async (language) => {
    const strings = (await AppStrings.load(new AppLocale(language))) as unknown as Record<string, unknown>;
    const wrong: string[] = [];
    for (const key of textKeys) {
      const member = strings[getterName(key)];
      const arity = parameterisedKeys.get(key);
      const values = Array.from({ length: arity ?? 0 }, (_, index) => `<${index}>`);
      const text =
        arity === undefined ? member : typeof member === 'function' && member.apply(strings, values);
      if (text !== (strings as unknown as AppStrings).text(key, ...values)) wrong.push(key);
    }
    expect(wrong).toEqual([]);
  });
});
