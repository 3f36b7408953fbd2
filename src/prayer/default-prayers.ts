import { type AppStrings, appStrings } from '../l10n/app-strings';

/** The nineteen ready-made prayers that prefill a new prayer, in their order. */
export function defaultPrayerTexts(strings: AppStrings = appStrings()): string[] {
  return [
    strings.lumoMoodTxtDefaul1,
    strings.lumoMoodTxtDefaul2,
    strings.lumoMoodTxtDefaul3,
    strings.lumoMoodTxtDefaul4,
    strings.lumoMoodTxtDefaul5,
    strings.lumoMoodTxtDefaul6,
    strings.lumoMoodTxtDefaul7,
    strings.lumoMoodTxtDefaul8,
    strings.lumoMoodTxtDefaul9,
    strings.lumoMoodTxtDefaul10,
    strings.lumoMoodTxtDefaul11,
    strings.lumoMoodTxtDefaul12,
    strings.lumoMoodTxtDefaul13,
    strings.lumoMoodTxtDefaul14,
    strings.lumoMoodTxtDefaul15,
    strings.lumoMoodTxtDefaul16,
    strings.lumoMoodTxtDefaul17,
    strings.lumoMoodTxtDefaul18,
    strings.lumoMoodTxtDefaul19,
  ];
}
