/*
 * Runs the push service over a platform double and checks two things: how the notification
 * settings turn into permission and token requests, and how messages arriving in the foreground
 * become local notifications. The start helper loads the settings, initialises the service and
 * waits for its token request, since init resolves before that work is done. After that a test
 * delivers messages or taps and polls with vi.waitFor, because showing is asynchronous.
 * UserSettings.instance is shared by the service and the tests, so changing a switch there affects
 * the next message.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserSettings } from '../../domain/model/settings/UserSettings';
import type { PushMessage } from '../../platform/ports/MessagingPort';
import { installTestPlatform, type TestPlatform } from '../../platform/testing/installTestPlatform';
import { captureDebugLog } from '../../utils/debugLog';
import { LocalNotificationsService } from './LocalNotificationsService';
import { FOREGROUND_NOTIFICATION_ID, PushNotificationsService, type NotificationSettingsFile } from './PushNotificationsService';

type NotificationSettings = Pick<UserSettings, 'newUnitsNotificationsOn' | 'reminderNotificationsOn' | 'notificationSoundOn'>;

const on: NotificationSettings = { newUnitsNotificationsOn: true, reminderNotificationsOn: true, notificationSoundOn: true };

/** The stored settings as the service sees them: loading puts `stored` in place; each change is recorded as saved. */
class SettingsFileDouble implements NotificationSettingsFile {
  readonly saved: NotificationSettings[] = [];
  constructor(private readonly stored: NotificationSettings) {}
  async loadOnce(): Promise<void> {
    // Copies the values onto the shared instance, so later changes to the switches leave the
    // stored object as it was.
    Object.assign(UserSettings.instance, this.stored);
  }
  async change(apply: (settings: UserSettings) => void): Promise<void> {
    apply(UserSettings.instance);
    // Picks the three values out into a new object: a record of the live settings instance would
    // change along with later switches.
    const { newUnitsNotificationsOn, reminderNotificationsOn, notificationSoundOn } = UserSettings.instance;
    this.saved.push({ newUnitsNotificationsOn, reminderNotificationsOn, notificationSoundOn });
  }
}

/** A start of the app over `stored` settings, until the push service has been asked for or told to delete the token. */
async function start(stored: NotificationSettings = on, settingsFile = new SettingsFileDouble(stored)): Promise<TestPlatform> {
  const platform = installTestPlatform();
  await PushNotificationsService.instance.init(settingsFile);
  // Matches "getToken" and "deleteToken" but not "permission+sound", so the wait continues past
  // the permission step. While there are no requests yet the assertion fails and is tried again.
  await vi.waitFor(() => expect(platform.messaging.requests.at(-1)).toMatch(/Token$/));
  return platform;
}

function shown(platform: TestPlatform) {
  // Reduces the channel to its id, so expected values stay short; the full channel is compared in
  // a test of its own.
  return [...platform.localNotifications.shown.values()].map(({ id, title, body, channel, payload }) => ({ id, title, body, channel: channel.id, payload }));
}

describe('applying the notification settings', () => {
  it('notifications on: permission with sound, then the token registers the device', async () => {
    const platform = await start();
    expect(platform.messaging.requests).toEqual(['permission+sound', 'getToken']);
    // Waited for separately, because the request is recorded before its answer has been stored.
    await vi.waitFor(() => expect(PushNotificationsService.instance.messagingToken).toBe('test-token'));
  });

  it('a denial turns the three switches off and saves them once', async () => {
    const platform = installTestPlatform();
    // The answer must be set between installing the platform and init, which is why the start
    // helper is not used here.
    platform.messaging.permission = 'denied';
    const settingsFile = new SettingsFileDouble(on);
    await PushNotificationsService.instance.init(settingsFile);
    await vi.waitFor(() => expect(settingsFile.saved).toEqual([{ newUnitsNotificationsOn: false, reminderNotificationsOn: false, notificationSoundOn: false }]));
  });

  it('switched off: the token is deleted and no permission is asked for', async () => {
    // Only the new-units switch is off; reminders and sound stay on, so this switch alone decides
    // that the token goes.
    const platform = await start({ ...on, newUnitsNotificationsOn: false });
    expect(platform.messaging.requests).toEqual(['deleteToken']);
    expect(PushNotificationsService.instance.messagingToken).toBeUndefined();
  });

  it('a push service that cannot be reached only writes to the debug log', async () => {
    const platform = installTestPlatform();
    platform.messaging.tokenFails = true;
    const lines = captureDebugLog();
    await PushNotificationsService.instance.init(new SettingsFileDouble(on));
    await vi.waitFor(() => expect(lines).toContain('Push messages: push service not available'));
    // Unlike a denied permission, a failed token request leaves the learner's switch on.
    expect(UserSettings.instance.newUnitsNotificationsOn).toBe(true);
  });

  it('a permission prompt that is never answered does not hold up the start, and later runs wait their turn', async () => {
    const platform = installTestPlatform();
    let answer: (value: 'granted') => void = () => {};
    // Replaces the double's own method, so no "permission+sound" entry is recorded and the request
    // list stays empty until the prompt is answered. Calling it puts the promise's resolver into
    // answer.
    platform.messaging.requestPermission = () => new Promise((resolve) => (answer = resolve));
    // Resolves although the prompt is still open; if init waited for the answer, the test would
    // hang here.
    await PushNotificationsService.instance.init(new SettingsFileDouble(on));

    UserSettings.instance.newUnitsNotificationsOn = false;
    // Not awaited yet, since it cannot finish before the first run does, and that run is held by
    // the prompt.
    const second = PushNotificationsService.instance.applySettings();
    expect(platform.messaging.requests).toEqual([]);
    answer('granted');
    await second;
    // The first run still fetches its token although the switch is off by now; the second then
    // deletes it, so the end state follows the latest setting.
    expect(platform.messaging.requests).toEqual(['getToken', 'deleteToken']);
  });
});

describe('messages while the app is in the foreground', () => {
  // An empty object gives a notification without texts, which is shown with the fallback title and
  // body. Undefined gives a message with data only, which shows nothing.
  const message = (notification?: PushMessage['notification']): PushMessage => ({ notification, data: { unitId: '12' } });

  it.each([
    ['notifications on', on, message({ title: 'New unit', body: 'Phrasal verbs' }), [{ title: 'New unit', body: 'Phrasal verbs', channel: 'quillora' }]],
    ['sound off: the muted channel', { ...on, notificationSoundOn: false }, message({ title: 'New unit', body: 'B' }), [{ title: 'New unit', body: 'B', channel: 'quillora_muted' }]],
    ['no title and body', on, message({}), [{ title: 'Notification', body: 'Message', channel: 'quillora' }]],
    ['a data message', on, message(undefined), []],
    ['notifications off', { ...on, newUnitsNotificationsOn: false }, message({ title: 'T', body: 'B' }), []],
  ])('%s', async (_case, settings, pushed, expected) => {
    const platform = await start(settings);
    platform.messaging.deliver(pushed);
    // The rows leave out id and payload because they are the same for every shown message: the
    // fixed foreground id, and that id as text.
    await vi.waitFor(() => expect(shown(platform)).toEqual(expected.map((fields) => ({ ...fields, id: FOREGROUND_NOTIFICATION_ID, payload: String(FOREGROUND_NOTIFICATION_ID) }))));
  });

  it('the muted channel alerts quietly; the other at full importance with sound', async () => {
    const platform = await start({ ...on, notificationSoundOn: false });
    platform.messaging.deliver(message({ title: 'T' }));
    await vi.waitFor(() => expect(platform.localNotifications.shown.get(FOREGROUND_NOTIFICATION_ID)?.channel).toEqual({ id: 'quillora_muted', name: 'Quillora', importance: 2, priority: -1, sound: false }));
    // Changed without another init: the channel is chosen at each show, so the next message
    // already uses the one with sound.
    UserSettings.instance.notificationSoundOn = true;
    platform.messaging.deliver(message({ title: 'T' }));
    await vi.waitFor(() => expect(platform.localNotifications.shown.get(FOREGROUND_NOTIFICATION_ID)?.channel).toEqual({ id: 'quillora', name: 'Quillora', importance: 5, priority: 2, sound: true }));
    expect(platform.localNotifications.smallIcon).toBe('notification_icon');
  });

  it('a second message replaces the first notification', async () => {
    const platform = await start();
    platform.messaging.deliver(message({ title: 'First' }));
    platform.messaging.deliver(message({ title: 'Second' }));
    // Both messages use the same notification id, and the double keeps shown notifications by id,
    // so one entry with the later title remains.
    await vi.waitFor(() => expect(shown(platform).map((notification) => notification.title)).toEqual(['Second']));
  });

  it('a tap on a shown notification runs the tap action, which showing a message set to one that does nothing', async () => {
    const platform = await start();
    const before = vi.fn();
    LocalNotificationsService.instance.setTapAction(before);
    platform.messaging.deliver(message({ title: 'T' }));
    // The tap action is replaced in the course of showing the message, so the test must wait for
    // the notification before tapping or setting another action.
    await vi.waitFor(() => expect(shown(platform)).toHaveLength(1));
    platform.localNotifications.tap(FOREGROUND_NOTIFICATION_ID);
    expect(before).not.toHaveBeenCalled();

    const after = vi.fn();
    LocalNotificationsService.instance.setTapAction(after);
    platform.localNotifications.tap(FOREGROUND_NOTIFICATION_ID);
    platform.localNotifications.tap(4321); // no such notification: no payload
    // Two taps but one call: a tap without a payload is ignored by selectNotification.
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('showing before the local notifications are set up fails', async () => {
    installTestPlatform();
    // The service gets its port only in init, and show rejects without one instead of dropping the
    // notification silently.
    await expect(LocalNotificationsService.instance.show(1, 'T', 'B')).rejects.toThrow('show before init');
  });
});
