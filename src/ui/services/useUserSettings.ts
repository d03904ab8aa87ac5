import { useReducer, useSyncExternalStore } from 'react';
import { UserSettingsRepository } from '../../data/repository/UserSettingsRepository';
import type { UserSettings } from '../../domain/model/settings/UserSettings';

export interface UserSettingsHandle {
  /** The learner's settings, as loaded at start-up and changed since. */
  settings: UserSettings;
  /**
   * Changes the settings with `apply`, redraws every screen that reads them, and saves. Resolves
   * once saved; rejects with the file system's error (left to the caller to log or let through).
   */
  change(apply: (settings: UserSettings) => void): Promise<void>;
}

/** The one way screens read and change the learner's settings. */
export function useUserSettings(): UserSettingsHandle {
  const repository = UserSettingsRepository.instance;
  useSyncExternalStore(
    (onChange) => repository.subscribe(onChange),
    () => repository.version,
  );
  // The screen that makes a change redraws at once, even before its subscription is in place.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const change = (apply: (settings: UserSettings) => void) => {
    const saved = repository.change(apply);
    redraw();
    return saved;
  };
  return { settings: repository.settings, change };
}
