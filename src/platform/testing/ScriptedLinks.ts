import type { LinksPort } from '../ports/LinksPort';

/** Links the test sends: the one that started the app, and later ones with `arrive`. */
export class ScriptedLinks implements LinksPort {
  private readonly listeners = new Set<(link: string) => void>();

  constructor(private readonly startLink?: string) {}

  async initialLink(): Promise<string | undefined> {
    return this.startLink;
  }

  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  arrive(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }
}
