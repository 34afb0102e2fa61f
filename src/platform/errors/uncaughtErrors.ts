import { safely, type UncaughtErrorReport } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler | undefined;
  setGlobalHandler(handler: GlobalHandler): void;
}

interface RejectionTracker {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

interface HermesLike {
  enablePromiseRejectionTracker?: (options: RejectionTracker) => void;
}

const host = globalThis as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: HermesLike };

/**
 * On the phone, errors thrown outside a render (in a touch handler, a timer) reach
 * the global error handler and rejected promises nobody handles reach the engine's
 * rejection tracker: both go to `report` too. The handler that was there still
 * runs after ours, so a fatal error still ends the app as before (and shows in
 * development). Returns the function that puts the earlier handler back.
 */
export function installUncaughtErrorHandlers(report: UncaughtErrorReport): () => void {
  const utils = host.ErrorUtils;
  const previous = utils?.getGlobalHandler();
  utils?.setGlobalHandler((error, isFatal) => {
    safely(() => report(error, 'uncaught error', isFatal === true));
    previous?.(error, isFatal);
  });
  host.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => {
      safely(() => report(rejection, 'unhandled promise rejection', false));
      // Ours replaces the development warning of the framework.
      if (__DEV__) console.warn('Unhandled promise rejection', rejection);
    },
    onHandled: () => undefined,
  });
  return () => {
    if (previous) utils?.setGlobalHandler(previous);
  };
}
