export interface PushMessage {
  title: string;
  body: string;
  data: Record<string, string>;
}

/** Push messaging and local notifications. */
export interface PushPort {
  /** Asks to show notifications; resolves with whether they are allowed. Never throws. */
  requestPermission(): Promise<boolean>;
  /** Messages that arrive while the app is in the foreground. Returns the unsubscribe function. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Taps on a shown notification, with its data. Returns the unsubscribe function. */
  onNotificationTap(listener: (data: Record<string, string>) => void): () => void;
  /** Shows a local notification on a channel ("quillora" or "quillora_muted"). */
  show(notification: { id: number; title: string; body: string; channel: string; data: Record<string, string> }): Promise<void>;
  /** Starts receiving the messages of a topic. Throws when the push service refuses. */
  subscribeTopic(topic: string): Promise<void>;
  /** Stops receiving the messages of a topic. Throws when the push service refuses. */
  unsubscribeTopic(topic: string): Promise<void>;
}
