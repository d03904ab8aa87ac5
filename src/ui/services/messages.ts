import { SnackBarService, type MessageBarHost, type MessageKind } from '../../data/service/SnackBarService';

export type { MessageBarHost, MessageKind };

/** Shows a transient message at the bottom of the screen, as an error unless told otherwise (only printed while no message bar is shown). */
export function showMessage(text: string, kind: MessageKind = 'error'): void {
  SnackBarService.instance.showMessage(text, kind);
}

/**
 * Makes `host` the one that draws messages, unless another already is. Returns the function that
 * hands the place back (for when the host leaves the screen).
 */
export function registerMessageBarHost(host: MessageBarHost): () => void {
  const service = SnackBarService.instance;
  service.setHost(host);
  return () => service.removeHost(host);
}
