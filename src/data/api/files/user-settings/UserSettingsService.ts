import { singleton } from '../../../../common/singletons';
import { UserSettings } from '../../../../domain/model/settings/UserSettings';
import { Analytics } from '../../../service/Analytics';
import { FileService, type JsonMap } from '../FileService';
import { JsonFields } from '../JsonFields';

/** Keeps `UserSettings` in "settings.dat". */
export class UserSettingsService extends FileService {
  private static readonly single = singleton(() => new UserSettingsService());

  /** The first load of this process, shared by everyone who needs the stored settings in memory. */
  private firstLoad: Promise<boolean> | undefined;

  private constructor() {
    super('settings.dat');
  }

  static get instance(): UserSettingsService {
    return UserSettingsService.single();
  }

  get settings(): UserSettings {
    return UserSettings.instance;
  }

  /** Loads the file on the first call of the process; later calls wait for that same load. Never fails. */
  loadOnce(): Promise<boolean> {
    return (this.firstLoad ??= this.load());
  }

  toMap(): JsonMap {
    const s = this.settings;
    return {
      name: s.name,
      email: s.email,
      language: s.language,
      level: s.level,
      darkMode: JsonFields.flagText(s.darkMode),
      newUnitsNotificationsOn: JsonFields.flagText(s.newUnitsNotificationsOn),
      reminderNotificationsOn: JsonFields.flagText(s.reminderNotificationsOn),
      notificationSoundOn: JsonFields.flagText(s.notificationSoundOn),
    };
  }

  loadFromMap(map: JsonMap): void {
    const s = this.settings;
    s.name = JsonFields.text(map, 'name');
    s.email = JsonFields.text(map, 'email');
    s.language = JsonFields.text(map, 'language');
    s.level = JsonFields.text(map, 'level');
    // C2 content is not offered; such learners continue at C1.
    if (s.level === 'C2') s.level = 'C1';
    s.darkMode = JsonFields.flag(map, 'darkMode');
    s.newUnitsNotificationsOn = JsonFields.flagOn(map, 'newUnitsNotificationsOn');
    s.reminderNotificationsOn = JsonFields.flagOn(map, 'reminderNotificationsOn');
    s.notificationSoundOn = JsonFields.flagOn(map, 'notificationSoundOn');
  }

  /** Sets the analytics user properties (each waited for), then writes the file. Throws the file system's error. */
  override async save(): Promise<void> {
    const s = this.settings;
    const analytics = Analytics.instance;
    await analytics.setUserProp('language', s.language);
    await analytics.setUserProp('level', s.level);
    await analytics.setUserProp('newUnitsNotificationsOn', JsonFields.flagText(s.newUnitsNotificationsOn));
    await analytics.setUserProp('reminderNotificationsOn', JsonFields.flagText(s.reminderNotificationsOn));
    await analytics.setUserProp('darkMode', JsonFields.flagText(s.darkMode));
    await super.save();
  }
}
