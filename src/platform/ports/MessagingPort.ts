/** A message of the push service: an optional notification part and a data map. */
export interface PushMessage {
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data: Readonly<Record<string, string>>;
}

/** The learner's answer to the request to notify; "undetermined" when the prompt was dismissed. */
export type NotificationPermissionAnswer = 'granted' | 'denied' | 'undetermined';

/** Push messaging: the device's registration with the platform's push service and its messages. */
export interface MessagingPort {
  /** Asks for permission to notify with alerts and badges, and with sound when `sound`. Never throws. */
  requestPermission(options: { sound: boolean }): Promise<NotificationPermissionAnswer>;
  /**
   * The device's messaging token; asking for it registers the device for push messages. Throws
   * when there is no push service or it cannot be reached.
   */
  getToken(): Promise<string>;
  /** Deletes the token: no more push messages until one is asked for again. Throws when the service refuses. */
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. Returns the unsubscribe function. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /**
   * The learner opened the app by tapping a push notification: its message's data. A tap that
   * opened the app before anyone listened is given to the first listener. Returns the unsubscribe function.
   */
  onMessageOpenedApp(listener: (data: Readonly<Record<string, string>>) => void): () => void;
}
