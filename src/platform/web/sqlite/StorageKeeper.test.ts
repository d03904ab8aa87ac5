import { describe, expect, it } from 'vitest';
import { captureDebugLog } from '../../../utils/debugLog';
import { StorageKeeper, type PersistableStorage } from './StorageKeeper';

/** The browser's storage manager as far as the keeper uses it, answering as given and counting requests. */
function storage(answers: { persisted: boolean; persist: boolean | Error }) {
  const calls = { persist: 0 };
  const manager: PersistableStorage = {
    persisted: async () => answers.persisted,
    persist: async () => {
      calls.persist += 1;
      if (answers.persist instanceof Error) throw answers.persist;
      return answers.persist;
    },
  };
  return { manager, calls };
}

describe('StorageKeeper', () => {
  it.each([
    [{ persisted: false, persist: true }, 1, 'Persistent storage: granted'],
    [{ persisted: false, persist: false }, 1, 'Persistent storage: not granted (the browser may clear the records when space runs low)'],
    [{ persisted: true, persist: true }, 0, 'Persistent storage: already granted'],
    [{ persisted: false, persist: new Error('blocked') }, 1, 'Persistent storage: the request failed blocked'],
  ])('asks once per page when %o and logs the answer', async (answers, requests, line) => {
    const lines = captureDebugLog();
    const { manager, calls } = storage(answers);
    const keeper = new StorageKeeper(manager);
    await Promise.all([keeper.recordWritten(), keeper.recordWritten()]);
    await keeper.recordWritten();
    expect(calls.persist).toBe(requests);
    expect(lines).toEqual([line]);
  });

  it('says so where the browser offers no persistent storage', async () => {
    const lines = captureDebugLog();
    await new StorageKeeper(undefined).recordWritten();
    expect(lines).toEqual(['Persistent storage: not offered by this browser']);
  });
});
