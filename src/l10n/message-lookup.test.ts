/*
 * These tests follow a locale name until it becomes a shown text: the name is made canonical, a
 * table is loaded and registered, and a lookup reads the default locale's table or returns the
 * English default it was handed. Some cases go through `AppStrings.load` or the delegate, others
 * call `registerLocale` and `lookupMessage` directly. The registry and the default locale are
 * module state shared by the cases, so the reset after each test matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetAppForTests } from '../platform/wiring/test-resets';
import { AppLocale } from './app-locale';
import { AppStrings } from './app-strings';
import { AppStringsDelegate } from './app-strings-delegate';
import { defaultLocale, defaultLocaleTag, setDefaultLocale } from './default-locale';
import { englishMessages } from './english-messages';
import { LanguageMessages } from './language-messages';
import { canonicalizedLocale } from './locale-names';
import { isLocaleRegistered, lookupMessage, registerLocale } from './message-lookup';
import { initializeMessages, messagesForLanguage } from './messages-all';
import { spanishMessages } from './spanish-messages';
import { textKeys } from './text-keys';
import { applyEntry, type TextTable } from './text-table';

// Registered names are not removed one by one, so without this a table registered by one test
// would answer in the next. The tables already fetched by `messages-all` are kept in a separate
// map that has no reset.
afterEach(() => resetAppForTests());

describe('canonical locale name', () => {
  // The part after the separator goes to upper case when it has at most three characters: "us"
  // becomes "US", "419" has no letters to change, and "Hant" with four keeps its case. "ptx12" is
  // long enough, but its third character is no separator, so it stays.
  it.each([
    ['C', 'en_ISO'],
    ['pt-br', 'pt_BR'],
    ['es-419', 'es_419'],
    ['en_us', 'en_US'],
    ['zh_Hans_CN', 'zh_Hans_CN'],
    ['zh-Hant', 'zh_Hant'],
    ['en', 'en'],
    ['es_MX', 'es_MX'],
    ['ptx12', 'ptx12'],
    ['', ''],
  ])('%s → %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

describe('AppStrings.load', () => {
  // No loader is called "es_419" and its canonical form is the same, so `verifiedLocale` goes on
  // to "es". The table is registered under that key alone, and each lookup repeats the same steps
  // from the default locale "es_419".
  it('loads "es_419" through the two-letter step and keeps the full name as the default locale', async () => {
    const strings = await AppStrings.load(new AppLocale('es', '419'));
    expect(defaultLocale()).toBe('es_419');
    expect(isLocaleRegistered('es')).toBe(true);
    expect(isLocaleRegistered('es_419')).toBe(false);
    expect(strings.lumoPlanTxtDays(3, 10)).toBe('Día 3/10');
    expect(AppStrings.current).toBe(strings);
  });

  // The last two rows guard the code replacement: in a plain object, "constructor" and "__proto__"
  // would find inherited members instead of nothing. "en___proto__" is "en", one separator and the
  // region's own two leading underscores.
  it.each([
    ['an empty country code', new AppLocale('es', ''), 'es'],
    ['no country code', new AppLocale('es'), 'es'],
    ['a country code', new AppLocale('pt', 'BR'), 'pt_BR'],
    ['a script and a country', new AppLocale('zh', 'CN', 'Hans'), 'zh_Hans_CN'],
    ['a replaced language code', new AppLocale('iw', 'IL'), 'he_IL'],
    ['a replaced region code', new AppLocale('de', 'DD'), 'de_DE'],
    ['a language code named like an inherited member', new AppLocale('constructor'), 'constructor'],
    ['a region code named like an inherited member', new AppLocale('en', '__proto__'), 'en___proto__'],
  ])('names a locale with %s', async (_case, locale, name) => {
    await AppStrings.load(locale);
    expect(defaultLocale()).toBe(name);
  });

  // Neither "fr_FR", "fr" nor "fallback" has a loader, so nothing is registered and every lookup
  // hands back its default. A parameterised default must therefore have its values filled in
  // before the lookup.
  it('gives every English default, parameterised ones included, for a language without a table', async () => {
    expect(await initializeMessages('fr_FR')).toBe(false);
    const strings = await AppStrings.load(new AppLocale('fr', 'FR'));
    expect(defaultLocale()).toBe('fr_FR');
    expect(strings.lumoPlanTxtDays(3, 10)).toBe('Day 3/10');
    expect(strings.lumoMeTxtSetting).toBe('Settings');
    expect(strings.lumoTodayReport('42')).toBe('Feedback content No.\uff1a42');
  });

  it('switches the current instance on every load, even for the same locale', async () => {
    const first = await AppStrings.load(new AppLocale('ko'));
    const second = await AppStrings.load(new AppLocale('ko'));
    expect(second).not.toBe(first);
    expect(AppStrings.current).toBe(second);
    expect(second.lumoMeTxtTimewed).toBe('Wed');
  });

  // An instance holds no texts; its getters look up the default locale on each read. The
  // Portuguese entry is expected to be present but empty, so the result is the empty text and not
  // "Refresh".
  it('reads the new language in an instance created before the load: nothing is cached', async () => {
    const strings = await AppStrings.load(new AppLocale('en'));
    expect(strings.lumoBtnRefresh).toBe('Refresh');
    await AppStrings.load(new AppLocale('pt'));
    expect(strings.lumoBtnRefresh).toBe('');
  });

  it('answers English defaults before the first load', () => {
    expect(AppStrings.isLoaded).toBe(false);
    expect(AppStrings.current.lumoTabTxtStudy).toBe('Quiz');
  });
});

describe('message lookup', () => {
  // A table with a single key, so that a present and a missing entry can be compared. The cast is
  // needed because `TextTable` demands an entry for every key.
  class PartialMessages extends LanguageMessages {
    readonly localeName = 'fr';
    constructor() {
      super({ lumo_me_txt_setting: 'Réglages' } as unknown as TextTable);
    }
  }

  it('falls back to the English default for a key the table lacks, and only for that key', () => {
    const partial = new PartialMessages();
    // French has no loader, so the table is registered by hand. "fr_CA" itself is not registered;
    // the lookup finds the table through the short form "fr".
    registerLocale('fr', () => partial);
    setDefaultLocale('fr_CA');
    expect(lookupMessage('Settings', 'lumo_me_txt_setting', [])).toBe('Réglages');
    expect(lookupMessage('Quiz', 'lumo_tab_txt_study', [])).toBe('Quiz');
  });

  it('compares keys exactly, case included', async () => {
    await AppStrings.load(new AppLocale('es'));
    const exact = spanishMessages().messages.get('lumo_App_tips_Latest');
    expect(exact).toBeDefined();
    // `toBeDefined` does not narrow the type, hence the `?? ''`.
    expect(lookupMessage('english', 'lumo_App_tips_Latest', [])).toBe(applyEntry(exact ?? '', []));
    expect(lookupMessage('english', 'lumo_app_tips_latest', [])).toBe('english');
  });

  // The lookup must test for a missing entry, not for a falsy one: with a truthiness check these
  // would answer "x".
  it.each(['en', 'es', 'pt', 'ko'])(
    'yields the empty text of a present entry in %s, not the default',
    async (code) => {
      await AppStrings.load(new AppLocale(code));
      expect(lookupMessage('x', 'lumo_', [])).toBe('');
      expect(lookupMessage('x', 'lumo_welcome', [])).toBe('');
      expect(AppStrings.current.lumoWelcome).toBe('');
    },
  );

  // `messagesForLanguage` answers from tables already fetched, and "pt" was fetched by earlier
  // tests in this file. It does no shortening of its own; that is left to `verifiedLocale`.
  it('gives a table only for the exact language code', () => {
    expect(messagesForLanguage('pt')?.localeName).toBe('pt');
    expect(messagesForLanguage('pt_BR')).toBeNull();
    expect(messagesForLanguage('fallback')).toBeNull();
  });

  // With no French table each member returns the default written at its own call, so a default
  // that drifts from the English table shows up here, under its key.
  it('passes the English table text as every getter default', async () => {
    await AppStrings.load(new AppLocale('fr'));
    const strings = AppStrings.current as unknown as Record<string, unknown>;
    const english = englishMessages().messages;
    const sample = ['7', 'Genesis'];
    for (const key of textKeys) {
      // Key to member name: "lumo_me_txt_setting" gives "lumoMeTxtSetting", and "lumo_" gives
      // "lumo" because its second part is empty.
      const name = key
        .split('_')
        .map((part, i) => (i === 0 ? part : part.charAt(0).toUpperCase() + part.slice(1)))
        .join('');
      const member = strings[name];
      const entry = english.get(key);
      if (entry === undefined) throw new Error(`no English entry for ${key}`);
      const expected = applyEntry(entry, sample);
      // A parameterised member is a method that needs its `this`, so it is applied to `strings`,
      // with as many sample values as the entry declares parameters.
      const actual =
        typeof entry === 'string'
          ? member
          : (member as (...v: string[]) => string).apply(strings, sample.slice(0, entry.length));
      expect(actual, key).toBe(expected);
    }
  });
});

describe('delegate', () => {
  const delegate = new AppStringsDelegate();

  it.each([
    ['pt_BR', 'pt'],
    ['pt-PT', 'pt'],
    ['es-419', 'es'],
    ['ko_KR', 'ko'],
    ['fr_FR', 'en'],
    ['zh-Hant-TW', 'en'],
  ])('resolves the system locale %s to the app locale %s', (system, app) => {
    const resolved = AppStringsDelegate.resolve(system);
    expect(resolved.toString()).toBe(app);
    // Resolving to "en" is not the same as being supported: "fr_FR" ends up in English, yet
    // `isSupported` must say false.
    expect(delegate.isSupported(AppLocale.parse(system))).toBe(app !== 'en' || system.startsWith('en'));
  });

  // The resolved locale is what gets loaded, so the region is gone from the default locale,
  // whereas `AppStrings.load` with "pt" and "BR" keeps "pt_BR".
  it('loads a Brazilian system locale under the name "pt" and answers from the Portuguese table', async () => {
    await delegate.load(AppStringsDelegate.resolve('pt-BR'));
    expect(defaultLocale()).toBe('pt');
    expect(AppStrings.current.lumoPlanTxtDays(3, 10)).toBe('Dia 3/10');
  });

  // A changed system locale reaches the texts through `applySystemLocaleChange`, which starts the
  // load itself.
  it('never asks for a reload on its own', () => {
    expect(delegate.shouldReload(new AppStringsDelegate())).toBe(false);
  });

  // `Intl` takes tags with "-" and throws on "es_419". "en_ISO", the canonical form of "C", has no
  // valid region either, so the tag falls back to the bare language.
  it('gives date formatting a tag it accepts', async () => {
    expect(defaultLocaleTag()).toBe('en');
    await AppStrings.load(new AppLocale('es', '419'));
    expect(defaultLocaleTag()).toBe('es-419');
    setDefaultLocale('en_ISO');
    expect(defaultLocaleTag()).toBe('en');
  });
});
