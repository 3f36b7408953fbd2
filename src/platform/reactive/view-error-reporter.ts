/** Where errors of the view layer's own work go (building a view, a route, a listener callback). */
export type ViewErrorReporter = (error: unknown, context: string) => void;

let reporter: ViewErrorReporter | null = null;

export function setViewErrorReporter(next: ViewErrorReporter | null): void {
  reporter = next;
}

export function reportViewError(error: unknown, context: string): void {
  if (reporter) reporter(error, context);
  else console.error(context, error);
}
