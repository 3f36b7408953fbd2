import { type AppStrings, appStrings } from '../l10n/app-strings';

/** The eight moods of a prayer and of a day, stored by index. */
export enum PrayMoodType {
  happy = 0,
  energetic = 1,
  hopeful = 2,
  calm = 3,
  notbad = 4,
  tired = 5,
  sad = 6,
  anxious = 7,
}

interface MoodLook {
  readonly label: (strings: AppStrings) => string;
  /** An SVG under "images/", drawn in its own colours. */
  readonly icon: string;
}

const looks: Readonly<Record<PrayMoodType, MoodLook>> = {
  [PrayMoodType.happy]: { label: (s) => s.lumoPrayTxtHappy, icon: '0affa249def186bd3c72d656bd9a5eae.svg' },
  [PrayMoodType.energetic]: {
    label: (s) => s.lumoPrayTxtVigorous,
    icon: 'e54153c59e3dd42e06132abb209a2372.svg',
  },
  [PrayMoodType.hopeful]: { label: (s) => s.lumoPrayTxtFaith, icon: '6dc8143d8d879c97e309238209009323.svg' },
  [PrayMoodType.calm]: { label: (s) => s.lumoPrayTxtCalm, icon: 'a7a7c656f21261245438259f4622c764.svg' },
  [PrayMoodType.notbad]: { label: (s) => s.lumoPrayTxtAlook, icon: '274ea69a3740b81c0f4bc89d6dd59b67.svg' },
  [PrayMoodType.tired]: { label: (s) => s.lumoPrayTxtTired, icon: '5bee6f631f70b46738f948fc947dd735.svg' },
  [PrayMoodType.sad]: { label: (s) => s.lumoPrayTxtSad, icon: '8b99ed64d96634c87f2b39b018bdc97c.svg' },
  [PrayMoodType.anxious]: {
    label: (s) => s.lumoPrayTxtNervious,
    icon: 'ef8bb9f9c1a169e224fb5b272a512b56.svg',
  },
};

/** The moods in index order: the one list that turns a stored index back into a mood. */
export const prayMoodTypes: readonly PrayMoodType[] = [0, 1, 2, 3, 4, 5, 6, 7];

/** The mood stored as `index`; null for an index outside the eight. */
export function prayMoodOfIndex(index: number): PrayMoodType | null {
  return prayMoodTypes[index] ?? null;
}

export function prayMoodLabel(mood: PrayMoodType): string {
  return looks[mood].label(appStrings());
}

export function prayMoodIcon(mood: PrayMoodType): string {
  return looks[mood].icon;
}

export namespace PrayMoodType {
  export const label = (mood: PrayMoodType): string => prayMoodLabel(mood);
  export const icon = (mood: PrayMoodType): string => prayMoodIcon(mood);
}

/** The member's name ("happy"), as the resident notification sends it. */
export function prayMoodName(mood: PrayMoodType): string {
  return PrayMoodType[mood];
}
