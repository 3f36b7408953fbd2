import { ownEntry } from '../platform/own-entry';

// Region and language codes that were replaced, read in their current form.
const replacedRegions: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};
const replacedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** A locale as the toolkit holds it: a language code with optional script and country codes. */
export class AppLocale {
  readonly languageCode: string;
  readonly scriptCode: string | null;
  /** Null when absent; the empty text is kept apart from that, as the text loader treats it differently. */
  readonly countryCode: string | null;

  constructor(languageCode: string, countryCode: string | null = null, scriptCode: string | null = null) {
    this.languageCode = ownEntry(replacedLanguages, languageCode) ?? languageCode;
    this.countryCode = countryCode === null ? null : (ownEntry(replacedRegions, countryCode) ?? countryCode);
    this.scriptCode = scriptCode;
  }

  /**
   * Reads a platform locale name ("en-US", "pt_BR", "zh-Hant-TW", "es-419"); a part of four letters is
   * the script, a later part of two letters or three digits the country; anything after is dropped.
   */
  static parse(name: string): AppLocale {
    const parts = name.split(/[-_]/);
    const language = parts[0] ?? '';
    let script: string | null = null;
    let country: string | null = null;
    for (const part of parts.slice(1)) {
      if (script === null && country === null && /^[A-Za-z]{4}$/.test(part)) {
        script = part.charAt(0).toUpperCase() + part.slice(1).toLowerCase();
      } else if (country === null && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
        country = part.toUpperCase();
      } else {
        break;
      }
    }
    return new AppLocale(language.toLowerCase(), country, script);
  }

  /** Language, script and country codes where present, joined with "_" ("zh_Hans_CN", "pt_BR", "en"). */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((part) => part).join('_');
  }
}
