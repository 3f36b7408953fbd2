/*
 * Checks how a locale name turns into the content language, the backend language and the text
 * language, first as plain lookups and then through an installed platform whose locale changes
 * while the app runs. The language state, `AppGlobals` and the loaded texts are shared by the
 * whole process, so the platform tests reset them after each case. There a test installs a device,
 * reads or applies its locale, and then compares the shared values with the texts, which arrive
 * later.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals } from '../core/app-globals';
import { debugConsole } from '../core/report/debug-console';
import { settings } from '../core/settings';
import { type NodePlatform, nodePlatform } from '../platform/node/node-platform';
import { installPlatform, resetPlatform } from '../platform/platform';
import { resetAppForTests } from '../platform/wiring/test-resets';
import { AppStrings } from './app-strings';
import { defaultLocale } from './default-locale';
import { appLangFor, languageEntryFor, languageValuesFor } from './language-codes';
import { englishLanguageEntry, languageTable } from './language-entry';
import {
  appLanguageCode,
  onLanguageChanged,
  readSystemLocale,
  setSystemLocaleForTest,
  systemLocale,
} from './language-state';
import { applySystemLocaleChange, loadAppTexts, watchSystemLocale } from './system-locale-change';

describe('language values of a system locale', () => {
  // The separator matters: "es_419" is cut at "_" to "es", while "es-419" matches a row whole and
  // gives "es_la". "ptx" has nothing to cut and ends at the English entry, yet its prefix still
  // gives the code "pt".
  it.each([
    ['pt_BR', 'pt_br', 'pt_br', 'pt'],
    ['pt_AO', 'pt', 'pt', 'pt'],
    ['zh_CN', 'zh_CN', 'en', 'en'],
    ['es_419', 'es', 'es', 'es'],
    ['es-419', 'es_la', 'es_la', 'es'],
    ['ko_KR', 'kr', 'kr', 'ko'],
    ['ja_JP', 'jp', 'en', 'en'],
    ['zh_Hans_CN', 'zh_CN', 'en', 'en'],
    ['en_US', 'en', 'en', 'en'],
    ['fr_CA', 'fr', 'en', 'en'],
    ['xx_YY', 'en', 'en', 'en'],
    ['', 'en', 'en', 'en'],
    ['ptx', 'en', 'en', 'pt'],
    ['constructor', 'en', 'en', 'en'],
    ['toString_US', 'en', 'en', 'en'],
    ['__proto__', 'en', 'en', 'en'],
  ])('%s: systemLang %s, appLang %s, appLanguageCode %s', (locale, systemLang, appLang, code) => {
    // `appLanguageCode` takes no argument and reads the language state, so the locale has to be
    // set there as well as passed to `languageValuesFor`.
    setSystemLocaleForTest(locale);
    expect(languageValuesFor(locale)).toEqual({ systemLang, appLang });
    expect(appLanguageCode()).toBe(code);
  });

  it('has 33 rows, the first equal to the English default entry', () => {
    expect(languageTable).toHaveLength(33);
    expect(languageTable[0]).toEqual(englishLanguageEntry);
    // An empty name never enters the matching loop, so the fallback object itself comes back,
    // hence identity rather than equality.
    expect(languageEntryFor('')).toBe(englishLanguageEntry);
  });

  it('gives a language its own content code only for the four app languages', () => {
    const own = languageTable.filter(
      (entry) => appLangFor(entry) === entry.contentLanguage && entry.contentLanguage !== 'en',
    );
    expect(own.map((e) => e.contentLanguage)).toEqual(['kr', 'pt', 'pt_br', 'es', 'es_la']);
    // Content codes are tested here, so Korean is "kr"; `appLangFor` tests `code`, where it is
    // "ko". Both filters must pick the same rows.
    const byContent = languageTable.filter((e) =>
      ['en', 'pt', 'es', 'kr'].some((p) => e.contentLanguage.startsWith(p)),
    );
    expect(byContent).toEqual(languageTable.filter((e) => appLangFor(e) === e.contentLanguage));
  });

  it('tests the prefixes in any case', () => {
    setSystemLocaleForTest('PT_BR');
    expect(appLanguageCode()).toBe('pt');
  });
});

describe('system locale from the platform', () => {
  let root: string;
  let device: NodePlatform;
  const printed: string[] = [];

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'l10n-'));
  });
  beforeEach(() => {
    debugConsole.setSink((line) => printed.push(line));
  });

  afterAll(() => {
    rmSync(root, { recursive: true, force: true });
  });

  afterEach(async () => {
    resetPlatform();
    await resetAppForTests();
    // Emptied in place, because the sink pushes into this same array.
    printed.length = 0;
  });

  function install(locale: string): NodePlatform {
    device = nodePlatform({ root, packageInfo: settings().packageInfo, locale, memoryPreferences: true });
    installPlatform(device);
    return device;
  }

  it.each([
    ['pt-BR', 'pt_BR'],
    ['pt-br', 'pt_BR'],
    ['zh-Hant-TW', 'zh_Hant_TW'],
    ['es-419', 'es_419'],
    ['ko_KR', 'ko_KR'],
    ['C', 'en_ISO'],
  ])('reads %s as %s', (reported, name) => {
    install(reported);
    expect(readSystemLocale()).toBe(name);
  });

  it('keeps the last locale when the platform cannot report one', () => {
    install('ko_KR');
    readSystemLocale();
    // Only `locale` is replaced, so the second read fails and has to return the value that the
    // first one stored.
    installPlatform({
      ...device,
      device: {
        ...device.device,
        locale: () => {
          throw new Error('unavailable');
        },
      },
    });
    expect(readSystemLocale()).toBe('ko_KR');
    expect(appLanguageCode()).toBe('ko');
  });

  it('applies a change: listeners see the new locale and language values together, texts follow', async () => {
    install('en_US');
    readSystemLocale();
    AppGlobals.systemLang = 'en';
    AppGlobals.appLang = 'en';
    const seen: string[] = [];
    // Each listener records the globals too; one called before they were updated would note "en"
    // instead of "pt_br".
    onLanguageChanged((state) => seen.push(`bible ${state.systemLocale} ${AppGlobals.systemLang}`));
    // Placed between the other two, so the last entry in `seen` proves that a throw does not end
    // the round.
    onLanguageChanged(() => {
      throw new Error('a failing listener does not stop the others');
    });
    onLanguageChanged((state) => seen.push(`today ${state.appLanguageCode} ${AppGlobals.appLang}`));
    const stop = watchSystemLocale();

    device.setLocale('pt-BR');
    // Nothing is awaited after `setLocale`, so the listeners must have run inside that call.
    expect(seen).toEqual(['bible pt_BR pt_br', 'today pt pt_br']);
    expect([systemLocale(), appLanguageCode()]).toEqual(['pt_BR', 'pt']);
    expect(AppGlobals.systemLang).toBe('pt_br');
    expect(AppGlobals.appLang).toBe('pt_br');
    expect(printed).toContain('当前获取到的系统语言: pt_BR, 转换后的语言码: pt_br');
    // The Portuguese table is fetched on demand.
    await expect.poll(() => AppStrings.current.lumoTabTxtToday).toBe('Hoje');

    stop();
    device.setLocale('ko-KR');
    // Still the Portuguese value: had the stopped watcher reacted, "ko-KR" would have given "kr".
    expect(AppGlobals.systemLang).toBe('pt_br');
  });

  it.each([
    ['ES-es', 'es_ES', 'es', 'Hoy'],
    ['ES_es', 'es_ES', 'es', 'Hoy'],
    ['es-419', 'es_419', 'es', 'Hoy'],
    ['pt_BR', 'pt_BR', 'pt', 'Hoje'],
    ['PT-br', 'pt_BR', 'pt', 'Hoje'],
    ['pt-PT', 'pt_PT', 'pt', 'Hoje'],
    ['en-US', 'en_US', 'en', 'Today'],
    ['fr-FR', 'fr_FR', 'en', 'Today'],
    ['zh-Hant-TW', 'zh_Hant_TW', 'en', 'Today'],
    ['C', 'en_ISO', 'en', 'Today'],
  ])(
    'gives %s (%s) the language %s for the content files and the texts alike',
    async (reported, name, code, today) => {
      // From Korean, so that every row's texts have to change.
      install('ko_KR');
      readSystemLocale();
      await loadAppTexts();
      expect(AppStrings.current.lumoTabTxtToday).toBe('오늘');

      device.setLocale(reported);
      // No watcher runs in this test, so the change is applied by hand.
      applySystemLocaleChange();
      expect([systemLocale(), appLanguageCode()]).toEqual([name, code]);
      // Polled because the texts load asynchronously, while the language state above is already
      // current.
      await expect.poll(() => AppStrings.current.lumoTabTxtToday).toBe(today);
      expect(defaultLocale()).toBe(code);
    },
  );

  it('falls back to English texts and values for a language without a table', async () => {
    install('ja-JP');
    applySystemLocaleChange();
    expect(AppGlobals.systemLang).toBe('jp');
    expect(AppGlobals.appLang).toBe('en');
    // Lets promise callbacks that are already queued run before the texts are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(AppStrings.current.lumoTabTxtStudy).toBe('Quiz');
  });
});
