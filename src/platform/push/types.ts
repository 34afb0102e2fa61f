/** The extra data a notification carries; an absent payload is an empty map. */
export type PushData = Readonly<Record<string, unknown>>;

export type PushClickListener = (data: PushData) => void;

/** The texts of the offer to open the system's notification settings. */
export interface SettingsOffer {
  title: string;
  message: string;
  openLabel: string;
  laterLabel: string;
}

/** The push-notification service as the app uses it. */
export interface PushService {
  /** Remembers the service's application id; the other calls work before it too. */
  initialize(appId: string): void;
  readonly appId: string;
  /**
   * True when the user allows notifications. Never throws. When the system will no
   * longer show its request (refused before) and `offer` is given, the user is
   * offered the system's notification settings instead, where there are any.
   */
  requestPermission(offer?: SettingsOffer): Promise<boolean>;
  /** Adds or replaces the current user's tags. */
  addTags(tags: Readonly<Record<string, string>>): Promise<void>;
  removeTags(keys: readonly string[]): Promise<void>;
  getTags(): Promise<Record<string, string>>;
  /** Calls `listener` with the data of each tapped notification; returns the function that stops it. */
  addClickListener(listener: PushClickListener): () => void;
}
