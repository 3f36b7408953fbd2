import { h } from 'preact';
import { reportUncaughtError } from '../../core/report/error-hooks';
import { firstScreenShown } from '../../platform/first-screen';
import { keptLoad } from '../../platform/load-once';
import { appNavigator, type PageTransition } from '../../platform/reactive/navigator';
import { pageNames } from '../../ui/pages/page-names';
import { ConfirmDialog } from '../../ui/views/confirm-dialog';
import type { StudyPlan } from '../study-plan';
import { PlanGuideSheetState } from './plan-guide';
import { PlanGuideSheet } from './plan-guide-sheet';
import type { PlanReadingArgs, PlanRoutes } from './plan-routes';

// The plan pages and their dialog load their code apart from the app's first load (the guide sheet,
// which the Bible tab's first visit shows, stays with the tab): once the first screen is up, or at the
// first opening if that comes sooner. Once in, a page opens in the tap's own task.
const plansPage = keptLoad(() => import('./plans-page'));
const myPlanPage = keptLoad(() => import('./my-plan-page'));
const readingPage = keptLoad(() =>
  Promise.all([import('./plan-reading-page'), import('./plan-reading-page-state')]),
);
const startDialog = keptLoad(() => import('./plan-start-dialog'));

const fadeIn = (durationMs: number): PageTransition => ({
  durationMs,
  enter: [{ opacity: 0 }, { opacity: 1 }],
  exit: [{ opacity: 1 }, { opacity: 0 }],
  easing: 'ease-out',
});

/** Fetches the plan pages' code once the first screen is up (drawn, and the page idle after it). */
export function prefetchPlanPages(): void {
  void firstScreenShown().then(() => {
    for (const load of [plansPage, myPlanPage, readingPage, startDialog]) load.load().catch(() => undefined);
  });
}

/**
 * The plans page; for the today screens, the push router and deep link "2". `animated` false opens
 * it without a transition, under a plan page opened next.
 */
function openPlansPage(animated = true): void {
  plansPage
    .use(
      ({ PlansPage }) =>
        void appNavigator.push(() => h(PlansPage, { create: undefined }), {
          name: pageNames.plans,
          transition: animated ? undefined : 'none',
        }),
    )
    .catch(reportUncaughtError);
}

/**
 * One plan's page; `onPlanChanged` runs after the page saved the plan (the today page reads its plan
 * cards again whenever it is shown, so it needs none).
 */
function openMyPlanPage(plan: StudyPlan, onPlanChanged: () => void = () => {}): void {
  myPlanPage
    .use(
      ({ MyPlanPage }) =>
        void appNavigator.push(() => h(MyPlanPage, { plan, onPlanChanged }), { name: pageNames.myPlan }),
    )
    .catch(reportUncaughtError);
}

function openPlanReadingPage(args: PlanReadingArgs): void {
  readingPage
    .use(([{ PlanReadingPage }, { PlanReadingPageState }]) => {
      const state = new PlanReadingPageState(args);
      void appNavigator.push(() => h(PlanReadingPage, { state }), {
        name: pageNames.planReading,
        // The page asks whether to mark the reading first and closes itself.
        onWillPop: () => {
          void state.leave();
          return false;
        },
      });
    })
    .catch(reportUncaughtError);
}

/** The reading plans' pages, for the page table. */
export const planPageOpeners = {
  [pageNames.plans]: openPlansPage,
  [pageNames.myPlan]: openMyPlanPage,
  [pageNames.planReading]: openPlanReadingPage,
};

type PlanPageOpeners = typeof planPageOpeners;

declare module '../../ui/pages/page-routes' {
  // The feature's openers are the table's declaration of them: callers elsewhere get their types.
  interface PageOpeners extends PlanPageOpeners {}
}

/** The drawn dialogs behind the plan screens' routes. */
export const drawnPlanRoutes: PlanRoutes = {
  showPlanStartDialog: async (plan) => {
    const { PlanStartDialog } = await startDialog.load();
    return appNavigator.showDialog<Record<string, unknown>>(() => h(PlanStartDialog, { plan }), {
      name: 'PlanStartDialog',
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      transition: fadeIn(100),
    });
  },
  confirm: (text, confirmText) =>
    appNavigator.showDialog<boolean>(
      () =>
        h(ConfirmDialog, {
          text,
          confirmText,
          onConfirm: () => appNavigator.pop(true),
          onCancel: () => appNavigator.pop(false),
        }),
      { name: 'ConfirmDialog' },
    ),
  closeTop: () => {
    appNavigator.pop();
  },
  showPlanGuide: () => {
    const state = new PlanGuideSheetState();
    void appNavigator.showDialog(() => h(PlanGuideSheet, { create: () => state }), {
      name: 'PlanGuideSheet',
      barrierColor: 'rgba(0, 0, 0, 0.7)',
      barrierDismissible: false,
      transition: fadeIn(200),
      onWillPop: () => {
        state.skip();
        return false;
      },
    });
  },
};
