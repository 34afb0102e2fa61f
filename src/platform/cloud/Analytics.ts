import { postCloud, type CloudContext } from './transport';

export type EventParams = Record<string, string | number | boolean>;

interface QueuedEvent {
  name: string;
  params: EventParams;
  screen?: string;
  time: number;
}

const FLUSH_DELAY_MS = 2_000;
const MAX_BATCH = 50;
const MAX_QUEUE = 500;

/** Named events and screen views, sent in small batches; losing a batch is acceptable. */
export class Analytics {
  private queue: QueuedEvent[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private sending = false;

  constructor(private readonly ctx: CloudContext) {}

  logEvent(name: string, params: EventParams = {}): void {
    this.enqueue({ name, params, time: Date.now() });
  }

  logScreenView(screenName: string): void {
    this.enqueue({
      name: 'screen_view',
      params: { screen_name: screenName },
      screen: screenName,
      time: Date.now(),
    });
  }

  /** Sends what is queued now; start-up never waits on it. */
  async flush(): Promise<void> {
    if (this.sending || this.queue.length === 0) return;
    this.sending = true;
    const batch = this.queue.splice(0, MAX_BATCH);
    try {
      await postCloud(this.ctx, 'events', { events: batch }, 15_000);
    } catch {
      // Put the batch back for the next try, keeping the queue bounded.
      this.queue = [...batch, ...this.queue].slice(-MAX_QUEUE);
    } finally {
      this.sending = false;
    }
    if (this.queue.length > 0) this.schedule();
  }

  private enqueue(event: QueuedEvent): void {
    this.queue.push(event);
    if (this.queue.length > MAX_QUEUE) this.queue.shift();
    this.schedule();
  }

  private schedule(): void {
    if (this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.flush();
    }, FLUSH_DELAY_MS);
  }
}
