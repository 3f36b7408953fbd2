import { serviceSlot } from '../../platform/wiring/service-slot';
import type { PlanItem, StudyPlan } from '../study-plan';

/** What a plan reading page is opened with. */
export interface PlanReadingArgs {
  /** The readings belong to the plan's current day. */
  mayMark: boolean;
  onItemRead: (item: PlanItem) => void | Promise<void>;
  reading: PlanItem;
  readings: PlanItem[];
  position: number;
  dayLabel: string;
  /** The day's references by position; the plan page keeps filling this very list. */
  references: string[];
}

/** The answer of a question dialog: confirmed, cancelled, or closed without either. */
export type ConfirmAnswer = boolean | undefined;

/**
 * The dialogs the plan screens show (their pages open through the page table). The states call them
 * through this slot, so they run in Node; the plans wiring puts the drawn dialogs in.
 */
export interface PlanRoutes {
  /** The start dialog's result: {"isStart": true} after Start, none when closed otherwise. */
  showPlanStartDialog(plan: StudyPlan): Promise<Record<string, unknown> | undefined>;
  /** A question with the shared confirm dialog; `confirmText` replaces the default confirm label. */
  confirm(text: string, confirmText?: string): Promise<ConfirmAnswer>;
  /** Closes the page or dialog on top. */
  closeTop(): void;
  showPlanGuide(): void;
}

export const planRoutes = serviceSlot<PlanRoutes>('PlanRoutes', () => ({
  showPlanStartDialog: async () => undefined,
  confirm: async () => undefined,
  closeTop: () => {},
  showPlanGuide: () => {},
}));
