/*
 * These tests pin the contents of the four language tables: their keys, which entries take values,
 * which texts are empty and the exact wording of selected ones. Reads go straight to a table
 * through `entry` and `text`, past the default locale and the registry, so no English default can
 * hide a gap. Empty texts are listed key by key because a present empty entry wins over the
 * default in the app, which makes an accidental one visible to users.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../core/settings';
import { englishMessages } from './english-messages';
import { koreanMessages } from './korean-messages';
import type { LanguageMessages } from './language-messages';
import { portugueseMessages } from './portuguese-messages';
import { spanishMessages } from './spanish-messages';
import { parameterisedKeys, textKeys } from './text-keys';
import { applyEntry, type MessageValue, type TableEntry } from './text-table';

/**
 * Functions rather than tables, so each is built when a test first asks for it.
 */
const tables: Record<string, () => LanguageMessages> = {
  en: englishMessages,
  es: spanishMessages,
  pt: portugueseMessages,
  ko: koreanMessages,
};

/**
 * Throws on a missing key, so that a gap cannot pass for an empty text.
 */
function entry(code: string, key: string): TableEntry {
  const found = tables[code]?.().messages.get(key);
  if (found === undefined) throw new Error(`${code} has no ${key}`);
  return found;
}

/**
 * A fixed entry ignores the values, so callers may pass some without knowing which kind of entry
 * the key has.
 */
function text(code: string, key: string, ...values: MessageValue[]): string {
  return applyEntry(entry(code, key), values);
}

// Empty in every table, and beyond that per language, feed-only texts first.
const emptyEverywhere = [
  'lumo_',
  'lumo_bible_txt_chooselater',
  'lumo_common_txt_ok',
  'lumo_plan_btn_startthis',
  'lumo_plan_txt_unopen_confirm',
  'lumo_plan_txt_unopen_donetoday',
  'lumo_welcome',
];
/**
 * Empty in Spanish, Portuguese and Korean; English must have a text for each of these.
 */
const feedOnly = [
  'lumo_btn_refresh',
  'lumo_today_dailydevotion',
  'lumo_today_devotion_pray',
  'lumo_today_different_answer',
  'lumo_today_different_time',
  'lumo_today_different_tips',
  'lumo_today_favoriteempty',
  'lumo_today_feedback',
  'lumo_today_finddifferent',
  'lumo_today_msg_different',
  'lumo_today_msg_favorite',
  'lumo_today_report',
  'lumo_today_report_title',
  'lumo_today_txt_favorite',
  'lumo_today_txt_fromwho',
  'lumo_today_txt_funfact',
  'lumo_today_txt_history',
  'lumo_today_txt_video',
];
/**
 * Shared by Spanish and Portuguese. Korean names eight of these in its own list and is expected to
 * have texts for the other four, such as "lumo_common_btn_asklater".
 */
const sharedUnread = [
  'lumo_bible_txt_greatjob',
  'lumo_common_btn_asklater',
  'lumo_common_btn_download',
  'lumo_home_txt_bibleinsights',
  'lumo_plan_txt_greatjob',
  'lumo_today_different_spotthedifference',
  'lumo_today_finddifferentnum',
  'lumo_today_historyend',
  'lumo_today_txt_nomore',
  'lumo_today_txt_welldone',
  'lumo_txt_resultpagequiz',
  'lumo_wallpaper_txt_brainchallenge',
];
/**
 * The suffixes must be spelled as in the catalogue: a name that is no key there makes the
 * comparison of the sets fail.
 */
const notifyGroup = [
  'amendone',
  'amendone2',
  'amenopened',
  'bible_mark',
  'bible_mark2',
  'bible_markopened',
  'bible_notification',
  'colsegod',
  'inactibe',
  'later',
  'open',
  'plan_open',
  'plan_open2',
  'plan_open3',
  'plan_openopened',
  'quiz_start',
  'quiz_start2',
  'quiz_startopened',
  'unopen',
].map((n) => `lumo_notify_txt_${n}`);
/**
 * Taken from the catalogue by prefix, so a new "lumo_ios_" key joins the Portuguese empty list by
 * itself and changes that language's count below.
 */
const iosGroup = textKeys.filter((k) => k.startsWith('lumo_ios_'));

/**
 * The keys expected to be empty, by language. Spanish adds up to 7 + 18 + 12 + 12 = 49. Portuguese
 * takes 17 of the 19 notification keys, leaving out the two filtered away.
 */
const emptyKeys: Record<string, string[]> = {
  en: emptyEverywhere,
  es: [
    ...emptyEverywhere,
    ...feedOnly,
    ...sharedUnread,
    ...[
      'amendone2',
      'bible_mark',
      'bible_mark2',
      'bible_markopened',
      'bible_notification',
      'plan_open',
      'plan_open2',
      'plan_open3',
      'plan_openopened',
      'quiz_start',
      'quiz_start2',
      'quiz_startopened',
    ].map((n) => `lumo_notify_txt_${n}`),
  ],
  pt: [
    ...emptyEverywhere,
    ...feedOnly,
    ...sharedUnread,
    ...iosGroup,
    ...notifyGroup.filter((k) => !k.endsWith('inactibe') && !k.endsWith('_later')),
  ],
  ko: [
    ...emptyEverywhere,
    ...feedOnly,
    ...[
      'lumo_bible_btn_listen',
      'lumo_bible_btn_switch',
      'lumo_common_btn_download',
      'lumo_home_txt_bibleinsights',
      'lumo_push_btn_lets',
      'lumo_push_txt_night5',
      'lumo_push_txt_plan_able1',
      'lumo_push_txt_plan_able2',
      'lumo_push_txt_plan_able3',
      'lumo_ths_txt_letter_default1',
      'lumo_ths_txt_push',
      'lumo_ths_txt_push1',
      'lumo_ths_web_contact',
      'lumo_today_different_spotthedifference',
      'lumo_today_finddifferentnum',
      'lumo_today_historyend',
      'lumo_today_txt_nomore',
      'lumo_today_txt_welldone',
      'lumo_wallpaper_txt_brainchallenge',
    ],
  ],
};

describe('the four tables', () => {
  it.each(Object.keys(tables))(
    "%s holds exactly the catalogue, with the catalogue's entry kind per key",
    (code) => {
      // The empty map satisfies the type; it would fail the key comparison that follows.
      const messages = tables[code]?.().messages ?? new Map();
      // Both sides are copied before sorting, since `sort` works in place and `textKeys` is shared
      // and read in its own order further down.
      expect([...messages.keys()].sort()).toEqual([...textKeys].sort());
      for (const key of textKeys) {
        const found = messages.get(key);
        // A function's `length` counts its declared parameters up to the first default or rest
        // parameter, so an entry has to declare its values plainly to match the catalogue, even if
        // it ignores them.
        const arity = parameterisedKeys.get(key);
        if (arity === undefined) expect(typeof found, key).toBe('string');
        else expect(typeof found === 'function' && found.length, key).toBe(arity);
      }
    },
  );

  it("has 647 keys (the catalogue's 643 and the app's own 4) of which 32 are parameterised", () => {
    expect(textKeys).toHaveLength(647);
    // Catches a key listed twice, which the length alone would count as two.
    expect(new Set(textKeys).size).toBe(647);
    expect(parameterisedKeys.size).toBe(32);
  });

  // The two numbers hang together through the 32 parameterised keys. English: 647 - 32 - 7 = 608.
  // Spanish has 49 empty keys, four of them parameterised, so 647 - 32 - 45 = 570. A new key, or a
  // text filled in later, means adjusting the row and the lists above.
  it.each([
    ['en', 608, 7],
    ['es', 570, 49],
    ['pt', 547, 72],
    ['ko', 578, 44],
  ])('%s: %i simple entries with a text, and exactly its listed keys empty', (code, withText, empty) => {
    const expected = new Set(emptyKeys[code]);
    // Guards the list itself: a key named twice would vanish in the set and leave the size short.
    expect(expected.size).toBe(empty);
    // Two values are enough for any entry, so parameterised ones are judged by what they build.
    const actual = textKeys.filter((key) => text(code, key, 'x', 'y') === '');
    expect(new Set(actual)).toEqual(expected);
    expect(textKeys.filter((key) => !parameterisedKeys.has(key) && text(code, key) !== '')).toHaveLength(
      withText,
    );
  });

  it('builds the instance once and keeps it', () => {
    expect(spanishMessages()).toBe(spanishMessages());
    expect(koreanMessages().localeName).toBe('ko');
    expect(portugueseMessages().localeName).toBe('pt');
    expect(englishMessages().localeName).toBe('en');
  });
});

describe('parameterised entries', () => {
  // The values come in the getter's order, whatever order the language puts them in: Korean
  // "lumo_push_txt_planopendaily" gets 4 first but prints the plan's name before it. Spacing is
  // part of each text too: "(12)" brings its own brackets, and Spanish puts a space before it
  // where Portuguese does not.
  it.each<[string, string, MessageValue[], string]>([
    ['en', 'lumo_plan_txt_days', [3, 10], 'Day 3/10'],
    ['en', 'lumo_common_txt_limitcut', [140], 'Only 140 characters fit here; the rest was not added.'],
    ['es', 'lumo_common_txt_limitcut', [140], 'Aquí solo caben 140 caracteres; el resto no se añadió.'],
    ['pt', 'lumo_common_txt_limitcut', [140], 'Aqui só cabem 140 caracteres; o restante não foi adicionado.'],
    ['ko', 'lumo_common_txt_limitcut', [140], '최대 140자까지 입력할 수 있어 나머지는 추가되지 않았습니다.'],
    ['en', 'lumo_bible_end_txt_detail', [2, 'Genesis'], 'You have finished chapter 2 of book of Genesis.'],
    ['en', 'lumo_bible_search_booknumber', ['(12)'], 'Book(12)'],
    ['en', 'lumo_today_txt_numberk', [5], '5k'],
    ['en', 'lumo_today_report', ['77'], 'Feedback content No.\uff1a77'],
    ['en', 'lumo_prems_autostart_hw_guidecontent2', ['Battery'], '1. Scroll to "Battery"'],
    ['en', 'lumo_push_txt_planopendaily', [4, 'Pray'], 'Complete Day 4 of [Pray]:'],
    ['en', 'lumo_bible_txt_bookmarkdelete', ['Genesis 1:(3-5)'], "Delete Genesis 1:(3-5)'s bookmark?"],
    ['es', 'lumo_plan_txt_days', [3, 10], 'Día 3/10'],
    ['es', 'lumo_bible_search_booknumber', ['(12)'], 'Libro (12)'],
    ['es', 'lumo_bible_end_txt_detail', [2, 'Génesis'], 'Has terminado el capítulo 2 del libro Génesis.'],
    ['es', 'lumo_push_txt_plan_able2', ['Orar'], 'El Plan Bíblico de hoy [Orar] está listo.'],
    ['pt', 'lumo_plan_txt_days', [3, 10], 'Dia 3/10'],
    ['pt', 'lumo_bible_search_booknumber', ['(12)'], 'Livro(12)'],
    ['pt', 'lumo_today_txt_numberk', [12], '12mil'],
    ['pt', 'lumo_faith_txt_number', [3], 'Você ainda precisa 3mais'],
    ['pt', 'lumo_prems_autostart_hw_guidecontent2', ['Bateria'], '1. Desloque-se para "Bateria".'],
    ['ko', 'lumo_bible_end_txt_detail', [3, '창세기'], '책 창세기의 3 장을 이미 마쳤습니다.'],
    ['ko', 'lumo_push_txt_planopendaily', [4, '기도'], '[기도]의 4일 완료:'],
    ['ko', 'lumo_plan_txt_days', [3, 10], '제3일/10일'],
    ['ko', 'lumo_push_txt_plan_able2', ['기도'], ''],
    ['ko', 'lumo_quiz_txt_level', [7], '레벨7'],
  ])('%s %s %j → %s', (code, key, values, expected) => {
    expect(text(code, key, ...values)).toBe(expected);
  });

  // These keys are parameterised in the catalogue, so their entries must remain functions even
  // though they build nothing.
  it.each(['es', 'pt', 'ko'])('%s yields the empty text for the feed entries whatever the value', (code) => {
    for (const key of [
      'lumo_today_report',
      'lumo_today_txt_fromwho',
      'lumo_today_different_time',
      'lumo_today_finddifferentnum',
    ]) {
      expect(text(code, key, 'anything'), key).toBe('');
    }
  });
});

describe('texts whose exact form matters', () => {
  it('keeps the exact characters of the English texts', () => {
    expect(text('en', 'lumo_mood_txt_title')).toBe('You Want To Tell God\u2026');
    expect(text('en', 'lumo_today_txt_prayer')).toBe('Prayer\u{1F64F}');
    expect(text('en', 'lumo_plan_txt_plan2')).toContain('\u2014');
    expect(text('en', 'lumo_dmca_txt_detail1')).toContain('\u00a7');
    for (const code of Object.keys(tables))
      expect(text(code, 'lumo_share_txt_invited').endsWith('\u2764\ufe0f'), code).toBe(true);
  });

  // Includes texts that a tidy-up would be tempted to change: names whose capitals differ from key
  // to key, a Korean weekday and a Spanish network error in English, and a space before a question
  // mark.
  it.each<[string, string, string]>([
    ['en', 'lumo_comm_txt_shortname', 'Pentara'],
    ['en', 'lumo_common_txt_pentara', 'PENTARA'],
    ['es', 'lumo_common_biblename', 'PENTARA'],
    ['es', 'lumo_qel_txt_qel', 'Pentara'],
    ['es', 'lumo_rate_txt_newdes', '¿Cómo calificarías la Pentara ?'],
    ['pt', 'lumo_qel_txt_qel', 'Bíblia do Ardenwyk'],
    ['pt', 'lumo_rate_txt_newdes', 'Como você classificaria a PENTARA?'],
    ['ko', 'lumo_common_biblename', '성경'],
    ['ko', 'lumo_qel_txt_qel', '성경'],
    ['ko', 'lumo_me_txt_timewed', 'Wed'],
    ['pt', 'lumo_bible_search_nt', 'NT'],
    ['pt', 'lumo_common_btn_ok', 'OK'],
    ['es', 'lumo_event_rxt_error2', 'Network not available. Please try again later.'],
  ])('%s %s is %s', (code, key, expected) => {
    expect(text(code, key)).toBe(expected);
  });

  // Compared with the English table rather than with literals, so the notice can be edited in
  // `dmcaEntries` alone.
  it.each(['es', 'pt', 'ko'])('%s keeps the DMCA notice in English', (code) => {
    for (const key of textKeys.filter((k) => k.startsWith('lumo_dmca_')))
      expect(text(code, key)).toBe(text('en', key));
  });

  // The address is read from the settings here as well, so changing it needs no edit in this test.
  // Korean is missing from the first checks because its "lumo_ths_web_contact" is among the empty
  // keys; the donation text must contain the address in all four.
  it('ends the contact texts with the support address setting', () => {
    const mail = settings().supportMail;
    expect(text('en', 'lumo_ths_web_contact').endsWith(mail)).toBe(true);
    expect(text('es', 'lumo_ths_web_contact')).toBe(text('en', 'lumo_ths_web_contact'));
    expect(text('pt', 'lumo_ths_web_contact').endsWith(mail)).toBe(true);
    for (const code of Object.keys(tables))
      expect(text(code, 'lumo_faith_txt_donateokdetail'), code).toContain(mail);
  });

  it('gives every language its own launch-screen verses', () => {
    expect(text('en', 'lumo_push_txt_bibleword_8')).toBe('Pray without ceasing.');
    expect(text('en', 'lumo_push_txt_bibleword_106')).toBe(
      'By humility and the fear of the LORD are riches, and honour, and life.',
    );
    for (const code of ['es', 'pt', 'ko']) {
      // Relies on `textKeys` listing the verse keys in numeric order: position `i` is compared
      // with the English verse `i + 1`, as the keys count from 1.
      const verses = textKeys
        .filter((k) => k.startsWith('lumo_push_txt_bibleword_'))
        .map((k) => text(code, k));
      expect(verses).toHaveLength(106);
      // Fails for a verse left empty and for one left in English, which the key and count checks
      // would not all notice.
      expect(
        verses.every((v, i) => v !== '' && v !== text('en', `lumo_push_txt_bibleword_${i + 1}`)),
        code,
      ).toBe(true);
    }
  });
});
