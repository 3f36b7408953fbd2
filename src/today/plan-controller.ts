import { rxList } from '../platform/reactive/rx';

/** A reading plan as the plans subsystem will describe it; opaque here. */
export type StudyPlan = Record<string, unknown>;

/** The fifteen reading plans and their progress; the plan file and its reading come with the plans. */
export class PlanController {
  readonly plans = rxList<StudyPlan>();

  async loadPlans(): Promise<void> {}
}
