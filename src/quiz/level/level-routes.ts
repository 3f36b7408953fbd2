import type { ComponentChild } from 'preact';
import { appNavigator, type Route } from '../../platform/reactive/navigator';
import { serviceSlot } from '../../platform/wiring/service-slot';
import type { QuizLevelFailedDialogState } from './quiz-level-failed-dialog-state';
import type { QuizLevelPassedDialogState } from './quiz-level-passed-dialog-state';
import type { QuizLevelWrongAnswerPageState } from './quiz-level-wrong-answer-page-state';

export const levelRouteNames = {
  wrongAnswer: 'QuizLevelWrongAnswerPage',
  failed: 'QuizLevelFailedDialog',
  passed: 'QuizLevelPassedDialog',
  tip: 'QuizLevelTipDialog',
  loadFailed: 'QuizLevelLoadFailedDialog',
} as const;

/** The two buttons of the dialog that offers the rewarded video again. */
export interface LoadFailedChoice {
  quit(): void;
  retry(): void;
}

/** The level's pages and dialogs as drawn; empty until the views are wired (Node tests). */
export interface LevelRouteViews {
  wrongAnswer(state: QuizLevelWrongAnswerPageState): ComponentChild;
  failed(state: QuizLevelFailedDialogState): ComponentChild;
  passed(state: QuizLevelPassedDialogState): ComponentChild;
  tip(title: string, message: string, onConfirm: () => void): ComponentChild;
  loadFailed(choice: LoadFailedChoice): ComponentChild;
  /** The snack bar of a Skip This Level without a network. */
  offline(): ComponentChild;
}

export const levelRouteViews = serviceSlot<LevelRouteViews>('LevelRouteViews', () => ({
  wrongAnswer: () => null,
  failed: () => null,
  passed: () => null,
  tip: () => null,
  loadFailed: () => null,
  offline: () => null,
}));

/** A page the level opened; `close` takes it off only while it is still the top route. */
export interface OpenedRoute {
  readonly route: Route | null;
  close(): void;
}

function opened(): OpenedRoute {
  const route = appNavigator.top;
  return {
    route,
    close: () => {
      if (route && appNavigator.top === route) appNavigator.pop();
    },
  };
}

/** The back key of the level's pages never pops by itself: each page's state decides. */
function backKeyTo(action: () => void): () => boolean {
  return () => {
    action();
    return false;
  };
}

export function pushWrongAnswerPage(state: QuizLevelWrongAnswerPageState): OpenedRoute {
  void appNavigator.push(() => levelRouteViews.current.wrongAnswer(state), {
    name: levelRouteNames.wrongAnswer,
    onWillPop: backKeyTo(() => state.onClose()),
  });
  return opened();
}

export function replaceByFailedPage(state: QuizLevelFailedDialogState): OpenedRoute {
  void appNavigator.replace(() => levelRouteViews.current.failed(state), {
    name: levelRouteNames.failed,
    onWillPop: backKeyTo(() => state.onClose()),
  });
  return opened();
}

export function pushPassedPage(state: QuizLevelPassedDialogState): OpenedRoute {
  void appNavigator.push(() => levelRouteViews.current.passed(state), {
    name: levelRouteNames.passed,
    onWillPop: backKeyTo(() => state.onBackKey()),
  });
  return opened();
}

/** The tip dialog: its button and the back key both close it through `onConfirm`. */
export function showTipDialog(title: string, message: string, onConfirm: () => void): OpenedRoute {
  void appNavigator.showDialog(() => levelRouteViews.current.tip(title, message, onConfirm), {
    name: levelRouteNames.tip,
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    onWillPop: backKeyTo(onConfirm),
  });
  return opened();
}

export function showLoadFailedDialog(choice: LoadFailedChoice): OpenedRoute {
  void appNavigator.showDialog(() => levelRouteViews.current.loadFailed(choice), {
    name: levelRouteNames.loadFailed,
    barrierDismissible: false,
  });
  return opened();
}

const easeOutCircular = 'cubic-bezier(0.075, 0.82, 0.165, 1)';

export function showOfflineSnackBar(): void {
  void appNavigator.showSnackBar({
    build: () => levelRouteViews.current.offline(),
    durationMs: 3000,
    animationMs: 1000,
    easing: easeOutCircular,
    margin: '0',
    dismissible: true,
  });
}
