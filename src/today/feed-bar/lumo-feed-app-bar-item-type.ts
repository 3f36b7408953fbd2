import type { AppStrings } from '../../l10n/app-strings';

/** The shortcut pills of the English Today tab, in the order they are shown. */
export enum LumoFeedAppBarItemType {
  pray = 0,
  plan = 1,
  bible = 2,
  quiz = 3,
}

export interface FeedPillLook {
  readonly icon: string;
  /** The icon draws its own colours (a white sign on a disc), not a white tint. */
  readonly iconInColour?: boolean;
  readonly label: (strings: AppStrings) => string;
  /** Top and bottom stops of the vertical gradient. */
  readonly gradient: readonly [number, number];
  /** Pray, Plan and Bible slide in from the right; Quiz grows in width. */
  readonly entersBy: 'slide' | 'grow';
}

export const feedPillLooks: Record<LumoFeedAppBarItemType, FeedPillLook> = {
  [LumoFeedAppBarItemType.pray]: {
    icon: 'bd058dad90b84ade690fcd6de007dcfe.svg',
    iconInColour: true,
    label: (s) => s.lumoMeTxtPray,
    gradient: [0xffeeb27d, 0xffd8a577],
    entersBy: 'slide',
  },
  [LumoFeedAppBarItemType.plan]: {
    icon: '0c54032e896bdd6bd03c8cc830ad0ed4.svg',
    label: (s) => s.lumoMeTxtPlan,
    gradient: [0xff21adcc, 0xff21adcc],
    entersBy: 'slide',
  },
  [LumoFeedAppBarItemType.bible]: {
    icon: '496cbc90154932b26704ed43de3494c6.svg',
    label: (s) => s.lumoTabTxtBible,
    gradient: [0xffefa54e, 0xffeb9240],
    entersBy: 'slide',
  },
  [LumoFeedAppBarItemType.quiz]: {
    icon: 'timewithgod_question_and_answers.svg',
    label: (s) => s.lumoTabTxtStudy,
    gradient: [0xff3aca63, 0xff37bb5c],
    entersBy: 'grow',
  },
};
