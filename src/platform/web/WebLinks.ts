import type { LinksPort } from '../ports/LinksPort';

/**
 * Deep links in a browser: the page's own address is the link the app was opened with when it
 * carries a query. Links that arrive later need a service that does not exist yet, so none are reported.
 */
export class WebLinks implements LinksPort {
  async initialLink(): Promise<string | undefined> {
    return window.location.search.length > 1 ? window.location.href : undefined;
  }

  onLink(): () => void {
    return () => {};
  }
}
