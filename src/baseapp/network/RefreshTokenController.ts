import { executeRefreshTokenExchange } from './refreshTokenExchange';

interface Waiter {
  promise: Promise<boolean>;
  resolve: (renewed: boolean) => void;
}

function newWaiter(): Waiter {
  let resolve!: (renewed: boolean) => void;
  const promise = new Promise<boolean>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Runs at most one token refresh at a time. Every request that meets an
 * expired token while one runs waits for that refresh's result instead of
 * starting its own, so a rotated refresh token is spent only once.
 */
export class RefreshTokenController {
  private static _instance: RefreshTokenController | undefined;

  static get instance(): RefreshTokenController {
    RefreshTokenController._instance ??= new RefreshTokenController(executeRefreshTokenExchange);
    return RefreshTokenController._instance;
  }

  private running = false;
  /** Pending results by request id ("x-request-id", "" without one). */
  private readonly waiters = new Map<string, Waiter>();

  private constructor(private readonly exchange: () => Promise<boolean>) {}

  /** True when a new token pair has been stored. */
  async refreshToken(requestId: string): Promise<boolean> {
    let waiter = this.waiters.get(requestId);
    if (waiter === undefined) {
      waiter = newWaiter();
      this.waiters.set(requestId, waiter);
    }
    if (!this.running) {
      this.running = true;
      let renewed = false;
      try {
        renewed = await this.exchange();
      } catch {
        renewed = false;
      }
      this.running = false;
      this.publish(renewed);
    }
    return waiter.promise;
  }

  // Waiters are answered after the flag is clear; a request that meets an
  // expired token after this point starts a new refresh.
  private publish(renewed: boolean): void {
    const answered = [...this.waiters.values()];
    this.waiters.clear();
    for (const waiter of answered) waiter.resolve(renewed);
  }
}
