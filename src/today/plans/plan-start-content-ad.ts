/** Carries the plan page's bottom ad switch: the bottom ad view sets the callback, marking calls it. */
export class PlanStartContentAd {
  onShow: ((show: boolean) => void) | null = null;
}
