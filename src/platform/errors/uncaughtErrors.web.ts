import { safely, type UncaughtErrorReport } from './types';

interface ErrorEventLike {
  error?: unknown;
  message?: string;
}

interface RejectionEventLike {
  reason?: unknown;
}

/**
 * In the browser, an error thrown outside a render (a tap handler, a timer) fires
 * the window's "error" event and a rejected promise nobody handles its
 * "unhandledrejection" event: both go to `report`. The browser's own handling
 * (the console) is left as it is. Returns the function that stops listening.
 */
export function installUncaughtErrorHandlers(
  report: UncaughtErrorReport,
  target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> | undefined = typeof window ===
  'undefined'
    ? undefined
    : window,
): () => void {
  if (!target) return () => undefined;
  const onError = (event: Event) => {
    const { error, message } = event as ErrorEventLike;
    safely(() => report(error ?? message ?? 'Script error', 'uncaught error', false));
  };
  const onRejection = (event: Event) => {
    safely(() => report((event as RejectionEventLike).reason, 'unhandled promise rejection', false));
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
