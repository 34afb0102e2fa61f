/** The extra data a notification carries; an absent payload is an empty map. */
export type PushData = Readonly<Record<string, unknown>>;

export type PushClickListener = (data: PushData) => void;

/** The push-notification service as the app uses it. */
export interface PushService {
  /** Remembers the service's application id; the other calls work before it too. */
  initialize(appId: string): void;
  readonly appId: string;
  /** True when the user allows notifications. Never throws. */
  requestPermission(): Promise<boolean>;
  /** Adds or replaces the current user's tags. */
  addTags(tags: Readonly<Record<string, string>>): Promise<void>;
  removeTags(keys: readonly string[]): Promise<void>;
  getTags(): Promise<Record<string, string>>;
  /** Calls `listener` with the data of each tapped notification; returns the function that stops it. */
  addClickListener(listener: PushClickListener): () => void;
}
