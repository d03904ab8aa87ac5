/**
 * The parts of a service worker's global scope that the push handlers use (the DOM library of
 * the app's TypeScript settings has no worker types). Tests pass doubles of these.
 */
export interface WorkerWindow {
  readonly visibilityState: string;
  readonly focused: boolean;
  postMessage(message: unknown): void;
  focus(): Promise<unknown>;
}

export interface WorkerNotification {
  readonly data: unknown;
  close(): void;
}

export interface WorkerScope {
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WorkerWindow[]>;
    openWindow(url: string): Promise<WorkerWindow | null>;
  };
  readonly registration: {
    readonly scope: string;
    showNotification(title: string, options: { body: string; icon: string; data: unknown }): Promise<void>;
  };
}
