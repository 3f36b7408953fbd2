import { options } from 'preact';
import { onFrameworkError, onPlatformError } from '../core/report/error-hooks';
import { setChannelErrorReporter } from '../platform/channels/channel-error-reporter';
import { watchUncaughtErrors } from '../platform/uncaught-errors';

type ErrorHook = (error: unknown, vnode: unknown, oldVNode?: unknown, errorInfo?: unknown) => void;

function isThenable(value: unknown): boolean {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

function viewName(vnode: unknown): string | undefined {
  const type = (vnode as { type?: unknown } | null)?.type;
  if (typeof type === 'function') return type.name || undefined;
  return typeof type === 'string' ? type : undefined;
}

/**
 * The two error hooks: errors of the view layer's own work (rendering, effects, host-message
 * handlers) first, then every other uncaught error. Returns what undoes them, for tests.
 */
export function installErrorHooks(): () => void {
  // Preact keeps its error hook under a mangled name.
  const hooks = options as unknown as { __e?: ErrorHook };
  const previous = hooks.__e;
  hooks.__e = (error, vnode, oldVNode, errorInfo) => {
    // A thrown promise is a view waiting for data, not a failure.
    if (!isThenable(error)) {
      const name = viewName(vnode);
      onFrameworkError({ exception: error, context: name ? `while building ${name}` : undefined });
    }
    try {
      previous?.(error, vnode, oldVNode, errorInfo);
    } catch (unhandled) {
      // No error boundary took it. Rethrowing would abort the whole render pass and leave the page
      // half drawn; swallowed, the failing view keeps what it last drew and the rest of the app runs on.
      if (unhandled !== error && !isThenable(unhandled)) {
        onFrameworkError({ exception: unhandled, context: 'while handling a view error' });
      }
    }
  };
  setChannelErrorReporter((error, channel) =>
    onFrameworkError({
      exception: error,
      context: `while handling a platform message on channel ${channel}`,
    }),
  );
  const stopWatching = watchUncaughtErrors(onPlatformError);
  return () => {
    stopWatching();
    setChannelErrorReporter(null);
    hooks.__e = previous;
  };
}
