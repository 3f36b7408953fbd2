import { h } from 'preact';
import { appNavigator, type PageTransition } from '../../platform/reactive/navigator';
import { ConfirmDialog } from '../../ui/views/confirm-dialog';
import type { StudyPlan } from '../study-plan';
import { MyPlanPage } from './my-plan-page';
import { PlanGuideSheetState } from './plan-guide';
import { PlanGuideSheet } from './plan-guide-sheet';
import { PlanReadingPage } from './plan-reading-page';
import { PlanReadingPageState } from './plan-reading-page-state';
import type { PlanRoutes } from './plan-routes';
import { PlanStartDialog } from './plan-start-dialog';
import { PlansPage } from './plans-page';

const fadeIn = (durationMs: number): PageTransition => ({
  durationMs,
  enter: [{ opacity: 0 }, { opacity: 1 }],
  exit: [{ opacity: 1 }, { opacity: 0 }],
  easing: 'ease-out',
});

/** The plans page; for the today screens, the push router and deep link "2". */
export function openPlansPage(): void {
  void appNavigator.push(() => h(PlansPage, { create: undefined }), { name: 'PlansPage' });
}

/** One plan's page; `onPlanChanged` runs after the page saved the plan. */
export function openMyPlanPage(plan: StudyPlan, onPlanChanged: () => void): void {
  void appNavigator.push(() => h(MyPlanPage, { plan, onPlanChanged }), { name: 'MyPlanPage' });
}

/** The drawn pages and dialogs behind the plan screens' routes. */
export const drawnPlanRoutes: PlanRoutes = {
  openMyPlanPage,
  showPlanStartDialog: (plan) =>
    appNavigator.showDialog<Record<string, unknown>>(() => h(PlanStartDialog, { plan }), {
      name: 'PlanStartDialog',
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      transition: fadeIn(100),
    }),
  openPlanReadingPage: (args) => {
    const state = new PlanReadingPageState(args);
    void appNavigator.push(() => h(PlanReadingPage, { state }), {
      name: 'PlanReadingPage',
      onBack: () => void state.leave(),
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
      onBack: () => state.skip(),
    });
  },
};
