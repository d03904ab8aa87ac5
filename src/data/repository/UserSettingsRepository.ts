import { Signal } from '../../common/Observable';
import { singleton } from '../../common/singletons';
import type { UserSettings } from '../../domain/model/settings/UserSettings';
import { UserSettingsService } from '../api/files/user-settings/UserSettingsService';

/**
 * The learner's settings as screens see them: the one record, a change that every reader hears
 * of, and the save that follows each change. Start-up loads the file before any screen reads.
 */
export class UserSettingsRepository {
  private static readonly single = singleton(() => new UserSettingsRepository());
  private readonly changed = new Signal();
  private _version = 0;

  private constructor() {}

  static get instance(): UserSettingsRepository {
    return UserSettingsRepository.single();
  }

  get settings(): UserSettings {
    return UserSettingsService.instance.settings;
  }

  /** Resolves once the stored settings are loaded (the first call of the process reads the file). Never fails. */
  async loadOnce(): Promise<void> {
    await UserSettingsService.instance.loadOnce();
  }

  /** Goes up with every change: a reader that sees another number than it drew with draws again. */
  get version(): number {
    return this._version;
  }

  /** Tells `listener` of every change; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    return this.changed.subscribe(listener);
  }

  /**
   * Applies `apply` to the record, tells the readers, then saves (the analytics user properties,
   * then the file). Resolves once saved; rejects with the file system's error.
   */
  change(apply: (settings: UserSettings) => void): Promise<void> {
    apply(this.settings);
    this._version++;
    this.changed.notify();
    return UserSettingsService.instance.save();
  }
}
