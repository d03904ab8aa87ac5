import type { ReactNode } from 'react';
import { singleton } from '../../common/singletons';

/** Builds a dialog's content; `close` removes the dialog and resolves its `show` promise. */
export type DialogBuilder = (close: () => void) => ReactNode;

export interface OpenDialog {
  readonly id: number;
  readonly content: ReactNode;
  readonly close: () => void;
}

/**
 * The dialogs shown over the app (e.g. the rating dialog). `DialogHost` draws them; tapping
 * outside, Escape or the back action dismiss the top one like its own close.
 */
export class DialogService {
  private static readonly single = singleton(() => new DialogService());
  private open: OpenDialog[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  private constructor() {}

  static get instance(): DialogService {
    return DialogService.single();
  }

  get dialogs(): readonly OpenDialog[] {
    return this.open;
  }

  /** Shows a dialog; resolves once it is closed (by its own buttons or dismissed). */
  show(builder: DialogBuilder): Promise<void> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      let closed = false;
      const close = () => {
        if (closed) return;
        closed = true;
        this.open = this.open.filter((d) => d.id !== id);
        this.changed();
        resolve();
      };
      this.open = [...this.open, { id, content: builder(close), close }];
      this.changed();
    });
  }

  /** Dismisses the top dialog; false when none is shown. */
  dismissTop(): boolean {
    const top = this.open.at(-1);
    top?.close();
    return top !== undefined;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
