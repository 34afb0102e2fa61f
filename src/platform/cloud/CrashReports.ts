import { postCloud, type CloudContext } from './transport';

export interface FrameworkErrorDetails {
  error: unknown;
  /** Where it happened, such as the component stack of a failed render. */
  context?: string;
}

function describe(error: unknown): { message: string; stack: string } {
  if (error instanceof Error) return { message: error.message, stack: error.stack ?? '' };
  return { message: String(error), stack: '' };
}

/** Crash reports: framework errors, uncaught errors and unhandled promise rejections. */
export class CrashReports {
  constructor(private readonly ctx: CloudContext) {}

  /** Records a framework error; the caller never waits on the report. */
  recordFrameworkError(details: FrameworkErrorDetails): Promise<void> {
    return this.recordError(details.error, details.context, false);
  }

  async recordError(error: unknown, context?: string, fatal = false): Promise<void> {
    const { message, stack } = describe(error);
    const report = {
      message: message.slice(0, 2000),
      stack: stack.slice(0, 8000),
      fatal,
      time: Date.now(),
      context: context?.slice(0, 8000),
    };
    await postCloud(this.ctx, 'crashes', { reports: [report] }, 15_000).catch(() => undefined);
  }
}
