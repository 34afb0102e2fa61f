/*
 * Exercises the browser handlers on a bare EventTarget passed in place of the window, so nothing
 * is registered on the real one. The table sends one event per case and checks what `report`
 * receives; the last test covers the stop function and a `report` that throws.
 */
import { installUncaughtErrorHandlers } from './uncaughtErrors.web';

/**
 * The handlers read `error`, `message` and `reason` straight off the event, so a plain Event with
 * those fields assigned is enough.
 */
function browserEvent(type: string, fields: Record<string, unknown>): Event {
  return Object.assign(new Event(type), fields);
}

describe('uncaught errors in the browser', () => {
  it.each([
    [
      'an error thrown in a tap handler',
      browserEvent('error', { error: new Error('tap') }),
      new Error('tap'),
      'uncaught error',
    ],
    [
      'an error event without its error',
      browserEvent('error', { message: 'Script error.' }),
      'Script error.',
      'uncaught error',
    ],
    [
      'a rejection nobody handled',
      browserEvent('unhandledrejection', { reason: 'offline' }),
      'offline',
      'unhandled promise rejection',
    ],
  ])('reports %s', (_case, event, error, context) => {
    const window = new EventTarget();
    const report = jest.fn();
    installUncaughtErrorHandlers(report, window);
    window.dispatchEvent(event);
    // Jest compares errors by message, not identity, so a second Error('tap') matches the one
    // dispatched.
    expect(report).toHaveBeenCalledWith(error, context, false);
  });

  it('reports nothing once stopped, and survives a failing report', () => {
    const window = new EventTarget();
    const report = jest.fn(() => {
      throw new Error('report failed');
    });
    const stop = installUncaughtErrorHandlers(report, window);
    expect(() => window.dispatchEvent(browserEvent('error', { error: new Error('a') }))).not.toThrow();
    stop();
    window.dispatchEvent(browserEvent('error', { error: new Error('b') }));
    expect(report).toHaveBeenCalledTimes(1);
  });
});
