import { h } from 'preact';
import { appLogger } from '../core/report/app-logger';
import { logEvent } from '../core/report/log-event';
import { appStrings } from '../l10n/app-strings';
import { keptLoad } from '../platform/load-once';
import { appNavigator } from '../platform/reactive/navigator';
import { pageNames } from '../ui/pages/page-names';
import { MessageDialog } from '../ui/views/message-dialog';
import type { QuizPageOpeners } from './quiz-page-openers';
import type { StudyRoutes } from './study-routes';

type Views = typeof import('./views/quiz-page-views');

const views = keptLoad<Views>(() => import('./views/quiz-page-views'));

function withViews<T>(open: (loaded: Views) => T): Promise<T> {
  const opening = views.use(open);
  opening.catch((error: unknown) => appLogger.error("a quiz page's view could not be loaded", error));
  return opening;
}

export const quizPageOpeners: QuizPageOpeners = {
  [pageNames.studyAnswerSheet]: () =>
    withViews(({ StudyAnswerSheetPage }) =>
      appNavigator.push(() => h(StudyAnswerSheetPage, {}), {
        name: pageNames.studyAnswerSheet,
        onWillPop: () => {
          logEvent('lumo_study_fail', { intValue: 1 });
          return true;
        },
      }),
    ).then(() => undefined),
  [pageNames.jigsawCollection]: (options) => {
    void withViews(({ JigsawCollectionPage }) => {
      const build = () => h(JigsawCollectionPage, {});
      const route = { name: pageNames.jigsawCollection };
      return options?.aboveFirst
        ? appNavigator.pushAboveFirst(build, route)
        : appNavigator.push(build, route);
    });
  },
};

/** The challenge's result pages and dialogs, drawn. */
export const studyPageRoutes: StudyRoutes = {
  openFailPage: (args) => {
    void withViews(({ StudyAnswerFailPage }) =>
      appNavigator.push(() => h(StudyAnswerFailPage, { args }), { name: 'StudyAnswerFailPage' }),
    );
  },
  openCompletePage: (args) => {
    void withViews(({ StudyAnswerCompletePage }) =>
      appNavigator.push(() => h(StudyAnswerCompletePage, { args }), { name: 'StudyAnswerCompletePage' }),
    );
  },
  showFailedDialog: (args) => {
    void withViews(({ StudyChallengeFailedDialog }) =>
      appNavigator.showDialog(() => h(StudyChallengeFailedDialog, args), {
        name: 'StudyChallengeFailedDialog',
        barrierDismissible: false,
        barrierColor: 'rgba(0, 0, 0, 0.5)',
      }),
    );
  },
  showTip: (rightAnswer) =>
    appNavigator
      .showDialog(
        () =>
          h(MessageDialog, {
            title: appStrings().lumoStudyTips,
            message: rightAnswer,
            onConfirm: () => appNavigator.pop(),
          }),
        { name: 'StudyTipDialog', barrierDismissible: false },
      )
      .then(() => undefined),
};
