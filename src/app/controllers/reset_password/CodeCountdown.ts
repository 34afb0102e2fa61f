import { Rx } from '@/baseapp/rx';

/** Seconds before a new one-time code may be asked for. */
export const CODE_WAIT_SECONDS = 60;

/** The code screen's countdown: one tick a second down to 0, where the timer stops itself. */
export class CodeCountdown {
  readonly seconds = new Rx(CODE_WAIT_SECONDS);
  private timer: ReturnType<typeof setInterval> | undefined;

  /** Starts ticking from the current value; a timer already running is replaced, never doubled. */
  start(): void {
    this.stop();
    this.timer = setInterval(() => {
      if (this.seconds.value !== 0) this.seconds.value -= 1;
      else this.stop();
    }, 1000);
  }

  /** Back to the full wait, counting again. */
  restart(): void {
    this.seconds.value = CODE_WAIT_SECONDS;
    this.start();
  }

  /** Ends the wait at once, so that "resend" is offered again. */
  finish(): void {
    this.stop();
    this.seconds.value = 0;
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }
}
