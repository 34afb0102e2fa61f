import { useState } from 'react';

import { reportFrameworkError } from '@/baseapp/manager/frameworkErrors';

type FailedActionReport = (error: unknown) => void;

let reportFailedAction: FailedActionReport = (error) =>
  reportFrameworkError({ error, context: 'tap action' });

/**
 * Start-up says how a tap whose action failed is reported (the crash report and the
 * alert the screens show for a failure); the dialog package draws buttons, so the lock
 * cannot open the alert itself.
 */
export function setFailedActionReport(report: FailedActionReport): void {
  reportFailedAction = report;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * One action at a time. An action that returns a promise (its request) holds the
 * lock until the promise settles, and taps that come meanwhile are dropped: the
 * loading dialog only covers the screen a turn later, so without this a double tap
 * sends twice. An action that returns nothing holds no lock.
 */
export class TapLock {
  private running = false;

  get isBusy(): boolean {
    return this.running;
  }

  /**
   * Runs `action` unless an earlier one is still running. The promise settles as
   * the action's does; a failure stays the action's own and is not hidden.
   */
  run(action: () => unknown): Promise<void> {
    if (this.running) return Promise.resolve();
    let result: unknown;
    try {
      result = action();
    } catch (error) {
      return Promise.reject(error);
    }
    if (!isThenable(result)) return Promise.resolve();
    this.running = true;
    // Free from the turn after: a dialog the action asked for opens on the next
    // turn, and until then the button is still what is under the finger.
    const release = () => {
      setTimeout(() => {
        this.running = false;
      }, 0);
    };
    return Promise.resolve(result).then(release, (error: unknown) => {
      release();
      throw error;
    });
  }

  /**
   * A tap: runs `action` as `run` does; a failure is reported (never left unhandled)
   * and the lock frees as after a success. `settled` is told when the action has ended either way.
   */
  tap(action: () => unknown, settled?: () => void): void {
    this.run(action)
      .catch((error: unknown) => {
        try {
          reportFailedAction(error);
        } catch {
          // A report that fails has nowhere left to go.
        }
      })
      .finally(settled);
  }
}

/** A tap lock that lives as long as the component. */
export function useTapLock(): TapLock {
  return useState(() => new TapLock())[0];
}
