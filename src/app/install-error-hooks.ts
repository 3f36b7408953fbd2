import { options } from 'preact';
import { onFrameworkError, onPlatformError } from '../core/report/error-hooks';
import { watchUncaughtErrors } from '../platform/uncaught-errors';

type ErrorHook = (error: unknown, vnode: unknown, oldVNode?: unknown, errorInfo?: unknown) => void;

/**
 * The two error hooks: errors of the view layer's own work first, then every other uncaught error.
 * Preact keeps its error hook under a mangled name; the view error is reported and then handed on.
 */
export function installErrorHooks(): void {
  const hooks = options as unknown as { __e?: ErrorHook };
  const previous = hooks.__e;
  hooks.__e = (error, vnode, oldVNode, errorInfo) => {
    const type = (vnode as { type?: { name?: string } } | null)?.type;
    onFrameworkError({ exception: error, context: type?.name ? `while building ${type.name}` : undefined });
    previous?.(error, vnode, oldVNode, errorInfo);
  };
  watchUncaughtErrors(onPlatformError);
}
