import { singleton } from '../../common/singletons';
import { UserSettings } from '../../domain/model/settings/UserSettings';
import { Platform } from '../../platform/Platform';
import type { MessagingPort, PushMessage } from '../../platform/ports/MessagingPort';
import { debugLog } from '../../utils/debugLog';
import { LocalNotificationsService } from './LocalNotificationsService';

/** What the service needs of the learner's stored settings. */
export interface NotificationSettingsFile {
  /** Resolves once the stored settings are in `UserSettings` (the first call reads the file). */
  loadOnce(): Promise<void>;
  /** Changes `UserSettings` with `apply`, tells the screens that show them, and saves. Rejects with the file system's error. */
  change(apply: (settings: UserSettings) => void): Promise<void>;
}

/**
 * The id of every foreground notification: all share it, so that a new one replaces the one
 * before instead of piling up.
 */
export const FOREGROUND_NOTIFICATION_ID = 1000;

/**
 * Push messages: registers the device with the push service or takes it off by the learner's
 * settings, and shows messages that arrive while the app is in the foreground as local
 * notifications.
 */
export class PushNotificationsService {
  private static readonly single = singleton(() => new PushNotificationsService());
  private messaging: MessagingPort | undefined;
  private settingsFile: NotificationSettingsFile | undefined;
  /** The device's messaging token; in memory only. */
  private token: string | undefined;
  /** The run of `applySettings` in progress; runs never overlap. */
  private applying: Promise<void> = Promise.resolve();

  private constructor() {}

  static get instance(): PushNotificationsService {
    return PushNotificationsService.single();
  }

  /** The device's messaging token, once the push service has given one. */
  get messagingToken(): string | undefined {
    return this.token;
  }

  /**
   * Prepares local notifications (taps do nothing), takes the messaging platform, makes sure the
   * stored settings are loaded (so that a denial is saved over them, never over defaults),
   * listens to foreground messages and starts `applySettings`. It does not wait for the
   * permission prompt or the push service: neither may hold up the start.
   */
  async init(settingsFile: NotificationSettingsFile): Promise<void> {
    this.settingsFile = settingsFile;
    await LocalNotificationsService.instance.init(() => {});
    this.messaging = Platform.get('messaging');
    await settingsFile.loadOnce();
    this._setListeners();
    void this.applySettings();
  }

  /**
   * With notifications on: asks for permission (with sound when the sound setting is on); a denial
   * turns the three notification settings off and saves them; then asks for the token, which
   * registers the device. With notifications off: deletes the token. Failures of the push service
   * go to the debug log. Runs one at a time, in call order; never throws.
   */
  applySettings(): Promise<void> {
    const run = this.applying.then(() => this._applySettings());
    this.applying = run;
    return run;
  }

  /**
   * Runs `listener` each time the learner opens the app by tapping a push notification, with its
   * message's data. Returns the unsubscribe function.
   */
  onMessageOpenedApp(listener: (data: Readonly<Record<string, string>>) => void): () => void {
    return Platform.get('messaging').onMessageOpenedApp((data) => {
      debugLog('Opened from a notification:', data);
      listener(data);
    });
  }

  private async _applySettings(): Promise<void> {
    const settings = UserSettings.instance;
    try {
      const messaging = this._messaging();
      if (!settings.newUnitsNotificationsOn) {
        await messaging.deleteToken();
        this.token = undefined;
        return;
      }
      const answer = await messaging.requestPermission({ sound: settings.notificationSoundOn });
      if (answer === 'denied') await this._turnOff();
      this.token = await messaging.getToken();
    } catch (error) {
      debugLog('Push messages:', error);
    }
  }

  private async _turnOff(): Promise<void> {
    try {
      await this.settingsFile?.change((settings) => {
        settings.newUnitsNotificationsOn = false;
        settings.reminderNotificationsOn = false;
        settings.notificationSoundOn = false;
      });
    } catch (error) {
      debugLog('Could not save settings:', error);
    }
  }

  private _setListeners(): void {
    this._messaging().onMessage((message) => this._onMessage(message));
  }

  /** A message while the app is in the foreground: shown as a local notification when notifications are on. */
  _onMessage(message: PushMessage): void {
    if (!UserSettings.instance.newUnitsNotificationsOn || !message.notification) return;
    const local = LocalNotificationsService.instance;
    local.setTapAction(() => {});
    const { title, body } = message.notification;
    local
      .show(FOREGROUND_NOTIFICATION_ID, title || 'Notification', body || 'Message')
      .catch((error: unknown) => debugLog('Notification not shown:', error));
  }

  private _messaging(): MessagingPort {
    if (!this.messaging) throw new Error('PushNotificationsService: init has not run');
    return this.messaging;
  }
}
