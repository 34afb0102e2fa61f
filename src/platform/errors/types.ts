/** Hands one uncaught error to the crash report; never waited on. */
export type UncaughtErrorReport = (error: unknown, context: UncaughtKind, fatal: boolean) => void;

export type UncaughtKind = 'uncaught error' | 'unhandled promise rejection';

/** Runs a report so that a fault in it never becomes another uncaught error. */
export function safely(report: () => void): void {
  try {
    report();
  } catch {
    // Nothing to report a failed report to.
  }
}
