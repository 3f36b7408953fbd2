import type { ComponentChild } from 'preact';
import { BibleTabPage } from '../bible/reader/bible-tab-page';
import { appStrings } from '../l10n/app-strings';
import { buildTodayTab } from '../today/build-today-tab';
import { BarItemType } from '../ui/shell/bar-item-type';
import { lazyTabBody } from './lazy-tab-body';
import { shellServices } from './shell-services';

export interface HomeTabItem {
  readonly kind: BarItemType;
  readonly icon: string;
  readonly selectedIcon: string;
  label(): string;
  body(): ComponentChild;
}

// The Me tab's pages (settings, prompts) are most of the home page's code; none is drawn in its first
// frame, so they come as a chunk of their own.
const MePage = lazyTabBody(() => import('../ui/me/me-page').then((module) => module.MePage));

// The Study tab is not drawn in the first frame either: its page and the puzzle board come apart.
const QuizHomePage = lazyTabBody(() =>
  import('../quiz/views/quiz-home-page').then((module) => module.QuizHomePage),
);

export const homeTabItems: readonly HomeTabItem[] = [
  {
    kind: BarItemType.today,
    icon: '01b08fa8a8517a1cbbcec3750517c198.svg',
    selectedIcon: '5dd96b53ab96bbadaac65e0da959d6b3.svg',
    label: () => appStrings().lumoTabTxtToday,
    body: () => (
      <div data-testid="tab-today" style={{ position: 'absolute', inset: '0' }}>
        {buildTodayTab()}
      </div>
    ),
  },
  {
    kind: BarItemType.bible,
    icon: '674178b406ab092d5adf7a36b9c62822.svg',
    selectedIcon: '0d843498d7745def9974f16c81200a11.svg',
    label: () => appStrings().lumoTabTxtBible,
    body: () => <BibleTabPage showPlanGuideOnce={() => shellServices.current.showPlanGuideOnce()} />,
  },
  {
    kind: BarItemType.study,
    icon: '1b11f1a19dca6bd556823ba167b9c4b0.svg',
    selectedIcon: '8b87cd35c5bf3db7dc765a4d238c63e5.svg',
    label: () => appStrings().lumoTabTxtStudy,
    body: () => (
      <div data-testid="tab-study" style={{ position: 'absolute', inset: '0' }}>
        <QuizHomePage />
      </div>
    ),
  },
  {
    kind: BarItemType.me,
    icon: '7415a6fb86f699822c2555fa963c782d.svg',
    selectedIcon: '2bf799deff2df5e9801381831db58703.svg',
    label: () => appStrings().lumoTabTxtMe,
    body: () => <MePage />,
  },
];
