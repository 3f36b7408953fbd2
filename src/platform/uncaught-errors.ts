/**
 * Hands the page's uncaught errors and unhandled rejections to `handler`; a handler that returns true
 * marks the error handled, so the app runs on. Outside a page it does nothing.
 */
export function watchUncaughtErrors(handler: (error: unknown, stack?: string) => boolean): () => void {
  const target = globalThis as unknown as Partial<Pick<Window, 'addEventListener' | 'removeEventListener'>>;
  if (typeof target.addEventListener !== 'function' || typeof target.removeEventListener !== 'function')
    return () => {};
  const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);
  const onError = (event: ErrorEvent) => {
    const error = event.error ?? event.message;
    if (handler(error, stackOf(error))) event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    if (handler(event.reason, stackOf(event.reason))) event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener?.('error', onError);
    target.removeEventListener?.('unhandledrejection', onRejection);
  };
}
