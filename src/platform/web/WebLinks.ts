import type { LinksPort } from '../ports/LinksPort';

/**
 * Links in a browser: the page's address is the link the app was opened with when it carries a
 * query, and each history navigation during the visit (back, forward) reports the address it
 * leads to.
 */
export class WebLinks implements LinksPort {
  async initialLink(): Promise<string | undefined> {
    return window.location.search.length > 1 ? window.location.href : undefined;
  }

  onLink(listener: (link: string) => void): () => void {
    const onPopState = () => listener(window.location.href);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }
}
