import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppData } from '../../../domain/model/settings/AppData';
import { UserSettings } from '../../../domain/model/settings/UserSettings';
import { Platform } from '../../../platform/Platform';
import { installTestPlatform, type TestPlatform } from '../../../platform/testing/installTestPlatform';
import { NodeFiles } from '../../../platform/testing/NodeFiles';
import { AppDataService } from './app-data/AppDataService';
import { UserSettingsService } from './user-settings/UserSettingsService';

function withFile(name: string, text: string | undefined): TestPlatform {
  const platform = installTestPlatform();
  mkdirSync(platform.appRoot, { recursive: true });
  if (text !== undefined) writeFileSync(join(platform.appRoot, name), text);
  return platform;
}

const settingsFields = (s: UserSettings) => ({
  name: s.name,
  email: s.email,
  language: s.language,
  level: s.level,
  darkMode: s.darkMode,
  newUnitsNotificationsOn: s.newUnitsNotificationsOn,
  reminderNotificationsOn: s.reminderNotificationsOn,
  notificationSoundOn: s.notificationSoundOn,
});
const defaults = settingsFields(UserSettings.instance);

describe('settings.dat', () => {
  it.each([
    ['no file', undefined, {}],
    ['text that is not JSON', '{"name": "Ann"', {}],
    ['a JSON array', '["name"]', {}],
    ['an empty object', '{}', { darkMode: false }],
    ['"darkMode" as a JSON boolean', '{"darkMode": true, "name": "Ann"}', { darkMode: false, name: 'Ann' }],
    ['"darkMode" as text', '{"darkMode": "true"}', { darkMode: true }],
    ['level "C2"', '{"level": "C2"}', { level: 'C1', darkMode: false }],
    ['null texts and switches', '{"name": null, "reminderNotificationsOn": null, "notificationSoundOn": "false", "darkMode": "true"}', { notificationSoundOn: false }],
    ['a switch as a JSON boolean', '{"newUnitsNotificationsOn": true, "darkMode": "true"}', { newUnitsNotificationsOn: false }],
    ['a number where text belongs: earlier fields kept, later ones default', '{"name": "Ann", "email": 5, "language": "de", "darkMode": "false"}', { name: 'Ann' }],
    ['every field', '{"name":"Ann","email":"a@b.c","language":"uk","level":"B2","darkMode":"false","newUnitsNotificationsOn":"false","reminderNotificationsOn":"true","notificationSoundOn":"false","extra":1}',
      { name: 'Ann', email: 'a@b.c', language: 'uk', level: 'B2', darkMode: false, newUnitsNotificationsOn: false, notificationSoundOn: false }],
  ])('loads %s', async (_case, text, changes) => {
    withFile('settings.dat', text);
    await UserSettingsService.instance.load();
    expect(settingsFields(UserSettings.instance)).toEqual({ ...defaults, ...changes });
  });

  it('sets the analytics user properties in order, then writes booleans as text (C2 written back as C1)', async () => {
    const platform = withFile('settings.dat', '{"level":"C2","language":"pl","darkMode":"true"}');
    const service = UserSettingsService.instance;
    await service.load();
    service.settings.reminderNotificationsOn = false;
    await service.save();
    expect(platform.analytics.userProperties).toEqual([
      ['language', 'pl'],
      ['level', 'C1'],
      ['newUnitsNotificationsOn', 'true'],
      ['reminderNotificationsOn', 'false'],
      ['darkMode', 'true'],
    ]);
    expect(JSON.parse(readFileSync(join(platform.appRoot, 'settings.dat'), 'utf8'))).toEqual({
      name: '',
      email: '',
      language: 'pl',
      level: 'C1',
      darkMode: 'true',
      newUnitsNotificationsOn: 'true',
      reminderNotificationsOn: 'false',
      notificationSoundOn: 'true',
    });
  });

  it('keeps the old file when a save is interrupted before the replace, and loads it still', async () => {
    const platform = withFile('settings.dat', '{"name":"Ann","darkMode":"false"}');
    const service = UserSettingsService.instance;
    await service.load();
    service.settings.name = 'Bo';
    const files = new (class extends NodeFiles {
      override async rename(): Promise<void> {
        throw new Error('power lost');
      }
    })(platform.tempDir, platform.documentsDir);
    Platform.install({ files });
    await expect(service.save()).rejects.toThrow('power lost');
    service.settings.name = '';
    await service.load();
    expect(settingsFields(service.settings)).toEqual({ ...defaults, name: 'Ann', darkMode: false });
  });

  it('never fails to load when the file cannot be read', async () => {
    const platform = withFile('settings.dat', undefined);
    mkdirSync(join(platform.appRoot, 'settings.dat'));
    await expect(UserSettingsService.instance.load()).resolves.toBe(false);
    expect(settingsFields(UserSettings.instance)).toEqual(defaults);
  });

  it('still writes the file when analytics fails', async () => {
    const platform = withFile('settings.dat', undefined);
    platform.analytics.failing = true;
    UserSettings.instance.name = 'Bo';
    await UserSettingsService.instance.save();
    expect(JSON.parse(readFileSync(join(platform.appRoot, 'settings.dat'), 'utf8')).name).toBe('Bo');
  });
});

describe('app_data.dat', () => {
  const fields = (d: AppData) => [d.buildMin, d.installedAt, d.sessionNumber, d.askedToRateAt, d.rated];

  it.each([
    ['no file', undefined, [0, 0, 0, 0, false]],
    ['"sessionNumber" as text', '{"buildMin": 4, "installedAt": 1700000000000, "sessionNumber": "3", "askedToRateAt": 9, "rated": "true"}', [4, 1700000000000, 0, 0, false]],
    ['a real where an integer belongs', '{"buildMin": 4.5, "installedAt": 7}', [0, 0, 0, 0, false]],
    ['nulls and unknown keys', '{"buildMin": null, "installedAt": 7, "other": [1], "rated": true}', [0, 7, 0, 0, false]],
    ['every field', '{"buildMin": 2, "installedAt": 3, "sessionNumber": 4, "askedToRateAt": 5, "rated": "true"}', [2, 3, 4, 5, true]],
  ])('loads %s', async (_case, text, expected) => {
    withFile('app_data.dat', text);
    await AppDataService.instance.load();
    expect(fields(AppData.instance)).toEqual(expected);
  });

  it('writes integers as numbers and "rated" as text, and reads them back', async () => {
    const platform = withFile('app_data.dat', undefined);
    Object.assign(AppData.instance, { buildMin: 3, installedAt: 1700000000123, sessionNumber: 12, askedToRateAt: 5, rated: true });
    await AppDataService.instance.save();
    expect(JSON.parse(readFileSync(join(platform.appRoot, 'app_data.dat'), 'utf8'))).toEqual({
      buildMin: 3,
      installedAt: 1700000000123,
      sessionNumber: 12,
      askedToRateAt: 5,
      rated: 'true',
    });
    Object.assign(AppData.instance, { buildMin: 0, installedAt: 0, sessionNumber: 0, askedToRateAt: 0, rated: false });
    await AppDataService.instance.load();
    expect(fields(AppData.instance)).toEqual([3, 1700000000123, 12, 5, true]);
  });
});
