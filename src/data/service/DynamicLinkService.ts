import { singleton } from '../../common/singletons';
import { Platform } from '../../platform/Platform';
import { debugLog } from '../../utils/debugLog';

/** The "unit" query parameter of a link; `undefined` when it has none. Throws for a text that is no address. */
function unitParameter(link: string): string | undefined {
  const unit = new URL(link).searchParams.get('unit');
  return unit === null || unit === '' ? undefined : unit;
}

/** Links into the app: keeps the unit (by uid) that the last link named, for the whole process. */
export class DynamicLinkService {
  private static readonly single = singleton(() => new DynamicLinkService());
  /** The "unit" parameter of the last link received; `undefined` for none. */
  pendingUnit: string | undefined;
  private stopListening: (() => void) | undefined;

  private constructor() {}

  static get instance(): DynamicLinkService {
    return DynamicLinkService.single();
  }

  /** Listens to links that arrive while the app runs, then takes the link that started the app (none clears the unit). */
  async init(): Promise<void> {
    const links = Platform.get('links');
    this.stopListening?.();
    this.stopListening = links.onLink((link) => this._take(link));
    this._take(await links.initialLink());
  }

  private _take(link: string | undefined): void {
    try {
      this.pendingUnit = link === undefined ? undefined : unitParameter(link);
    } catch (error) {
      debugLog('onLinkError', error);
    }
  }
}
