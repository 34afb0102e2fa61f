/*
 * Checks how the installed handlers behave on a phone by putting fakes of the two runtime globals
 * in place and raising errors through them. Each test calls `phone()` first, because the
 * installation has to find those globals, and then triggers an error or a rejection by hand. What
 * matters is that the report is made and that the handler present before still gets its turn.
 */
import { installUncaughtErrorHandlers } from './uncaughtErrors';

type Handler = (error: unknown, isFatal?: boolean) => void;

const host = globalThis as { ErrorUtils?: unknown; HermesInternal?: unknown };

/** The phone's global error handler and the engine's rejection tracker, as the framework has them. */
function phone() {
  let handler: Handler | undefined;
  const previous = jest.fn();
  let tracker: { onUnhandled: (id: number, rejection: unknown) => void } | undefined;
  handler = previous;
  host.ErrorUtils = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next: Handler) => (handler = next),
  };
  host.HermesInternal = { enablePromiseRejectionTracker: (options: typeof tracker) => (tracker = options) };
  return {
    previous,
    // Looks the handler up at the moment of the call, so it reaches whichever one was installed
    // last.
    throwOutsideRender: (error: unknown, fatal: boolean) => handler?.(error, fatal),
    rejectUnhandled: (reason: unknown) => tracker?.onUnhandled(1, reason),
    handler: () => handler,
  };
}

afterEach(() => {
  // The globals are shared by the tests in this file, so the fakes are removed after each one.
  delete host.ErrorUtils;
  delete host.HermesInternal;
});

describe('uncaught errors on the phone', () => {
  it.each([
    ['a fatal error', true],
    ['an error the app survives', false],
  ])('reports %s, then leaves it to the handler that was there', (_case, fatal) => {
    const device = phone();
    // Both the report and the earlier handler write to this one list, so the comparison also
    // proves their order.
    const calls: string[] = [];
    device.previous.mockImplementation(() => calls.push('previous'));
    installUncaughtErrorHandlers((error, context, isFatal) =>
      calls.push(`${String(error)} ${context} ${isFatal}`),
    );
    device.throwOutsideRender(new Error('tap'), fatal);
    expect(calls).toEqual([`Error: tap uncaught error ${fatal}`, 'previous']);
  });

  it('reports a promise rejection nobody handled', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const device = phone();
    const report = jest.fn();
    installUncaughtErrorHandlers(report);
    device.rejectUnhandled('offline');
    expect(report).toHaveBeenCalledWith('offline', 'unhandled promise rejection', false);
  });

  it('still hands the error on when the report itself fails', () => {
    const device = phone();
    installUncaughtErrorHandlers(() => {
      throw new Error('report failed');
    });
    device.throwOutsideRender(new Error('tap'), false);
    // Jest compares errors by their message here, so a newly made one matches the error that was
    // thrown.
    expect(device.previous).toHaveBeenCalledWith(new Error('tap'), false);
  });

  it('puts the earlier handler back when stopped', () => {
    const device = phone();
    const stop = installUncaughtErrorHandlers(jest.fn());
    stop();
    expect(device.handler()).toBe(device.previous);
  });
});
