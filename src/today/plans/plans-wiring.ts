import { providePages } from '../../ui/pages/page-routes';
import { showPlanGuideOnce } from './plan-guide';
import { drawnPlanRoutes, planPageOpeners, prefetchPlanPages } from './plan-pages';
import { planRoutes } from './plan-routes';

/** The shell's seam for the plan guide (the shell's slot, passed in by the app). */
export interface PlansShellSeam {
  provide(services: { showPlanGuideOnce(): Promise<void> }): void;
}

/**
 * Puts the plan pages into the page table, their dialogs into their routes and the guide into the
 * shell, and fetches the pages' code after the first screen.
 */
export function wirePlans(shell: PlansShellSeam): void {
  providePages(planPageOpeners);
  planRoutes.provide(drawnPlanRoutes);
  shell.provide({ showPlanGuideOnce });
  prefetchPlanPages();
}
