import { showPlanGuideOnce } from './plan-guide';
import { drawnPlanRoutes } from './plan-pages';
import { planRoutes } from './plan-routes';

/** The shell's seam for the plan guide (the shell's slot, passed in by the app). */
export interface PlansShellSeam {
  provide(services: { showPlanGuideOnce(): Promise<void> }): void;
}

/** Plugs the plan pages into their routes and the plan guide into the shell. */
export function wirePlans(shell: PlansShellSeam): void {
  planRoutes.provide(drawnPlanRoutes);
  shell.provide({ showPlanGuideOnce });
}
