import { singleton } from '../../../../common/singletons';
import { UserSettings } from '../../../../domain/model/settings/UserSettings';
import { Analytics } from '../../../service/Analytics';
import { FileService, type JsonMap } from '../FileService';
import { defineSettingsFile, fileFields } from '../defineSettingsFile';
import { JsonFields } from '../JsonFields';

const file = defineSettingsFile<UserSettings>({
  name: fileFields.text,
  email: fileFields.text,
  language: fileFields.text,
  level: fileFields.text,
  darkMode: fileFields.flag,
  newUnitsNotificationsOn: fileFields.flagOn,
  reminderNotificationsOn: fileFields.flagOn,
  notificationSoundOn: fileFields.flagOn,
});

/** Keeps `UserSettings` in "settings.dat". */
export class UserSettingsService extends FileService {
  private static readonly single = singleton(() => new UserSettingsService());

  private constructor() {
    super('settings.dat');
  }

  static get instance(): UserSettingsService {
    return UserSettingsService.single();
  }

  get settings(): UserSettings {
    return UserSettings.instance;
  }

  toMap(): JsonMap {
    return file.toMap(this.settings);
  }

  loadFromMap(map: JsonMap): void {
    file.load(map, this.settings);
    // C2 content is not offered; such learners continue at C1. (The fields after "level" cannot
    // fail to load, so this runs whenever the level was read.)
    if (this.settings.level === 'C2') this.settings.level = 'C1';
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
