import { todayNeighbours } from '../today-neighbours';
import { showPlanGuideOnce } from './plan-guide';
import { drawnPlanRoutes, openMyPlanPage, openPlansPage } from './plan-pages';
import { planRoutes } from './plan-routes';

/** The shell's seam for the plan guide (the shell's slot, passed in by the app). */
export interface PlansShellSeam {
  provide(services: { showPlanGuideOnce(): Promise<void> }): void;
}

/** Plugs the plan pages into their routes and the Today tab, and the plan guide into the shell. */
export function wirePlans(shell: PlansShellSeam): void {
  planRoutes.provide(drawnPlanRoutes);
  shell.provide({ showPlanGuideOnce });
  todayNeighbours.provide({
    openPlansPage: async () => openPlansPage(),
    // The today page reads its plan cards again whenever it is shown, so no callback is needed here.
    openMyPlanPage: async (plan) => openMyPlanPage(plan, () => {}),
  });
}
