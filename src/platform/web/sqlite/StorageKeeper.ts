import { debugLog } from '../../../utils/debugLog';

/** What the keeper uses of the browser's storage manager. */
export type PersistableStorage = Pick<StorageManager, 'persist' | 'persisted'>;

/**
 * Asks the browser to keep the site's storage, where the learner's records live, instead of
 * clearing it when the device runs low on space. It asks once per page, when the learner's first
 * record of the visit is written (not on an empty first visit: some browsers ask the learner), and
 * logs the answer. An installed app usually gets it; a plain tab often does not.
 */
export class StorageKeeper {
  private asked: Promise<void> | undefined;

  constructor(private readonly storage: PersistableStorage | undefined = globalThis.navigator?.storage) {}

  /** Call after a record was written; only the first call of the page asks. Never throws. */
  recordWritten(): Promise<void> {
    this.asked ??= this.ask();
    return this.asked;
  }

  private async ask(): Promise<void> {
    if (!this.storage?.persist) {
      debugLog('Persistent storage: not offered by this browser');
      return;
    }
    try {
      if (await this.storage.persisted()) {
        debugLog('Persistent storage: already granted');
        return;
      }
      const granted = await this.storage.persist();
      debugLog(`Persistent storage: ${granted ? 'granted' : 'not granted (the browser may clear the records when space runs low)'}`);
    } catch (error) {
      debugLog('Persistent storage: the request failed', error);
    }
  }
}
