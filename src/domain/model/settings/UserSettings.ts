import { singleton } from '../../../common/singletons';

/** The learner's settings (kept in "settings.dat"); one record for the process. */
export class UserSettings {
  private static readonly single = singleton(() => new UserSettings());

  name = '';
  email = '';
  /** The learner's own language code; "" = none chosen, "unknown" = not in the app's list. */
  language = '';
  /** A level name ("A1" ...); "" = none chosen. A stored "C2" is read as "C1". */
  level = '';
  darkMode = true;
  newUnitsNotificationsOn = true;
  reminderNotificationsOn = true;
  notificationSoundOn = true;

  private constructor() {}

  static get instance(): UserSettings {
    return UserSettings.single();
  }
}
