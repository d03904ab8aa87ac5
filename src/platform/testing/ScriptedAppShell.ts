import type { AppShellPort } from '../ports/AppShellPort';

/** A phone shell a test drives: `pressBack()` presses the system back button; `exits` counts closes of the app. */
export class ScriptedAppShell implements AppShellPort {
  private readonly listeners = new Set<() => void>();
  exits = 0;

  onBackButton(listener: () => void): () => void {
    const own = () => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  pressBack(): void {
    for (const listener of [...this.listeners]) listener();
  }

  async exit(): Promise<void> {
    this.exits += 1;
  }
}
