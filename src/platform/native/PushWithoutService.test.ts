/*
 * Wraps the adapter around a scripted plugin that logs what it is asked, so one run shows both
 * what is passed on and what is held back.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedMessaging } from '../testing/ScriptedMessaging';
import { PushWithoutService } from './PushWithoutService';

describe('PushWithoutService', () => {
  it('never registers or unregisters with the plugin, and passes the permission request and taps on', async () => {
    const plugin = new ScriptedMessaging();
    const messaging = new PushWithoutService(plugin);
    const taps: Readonly<Record<string, string>>[] = [];
    messaging.onMessageOpenedApp((data) => taps.push(data));

    expect(await messaging.requestPermission({ sound: true })).toBe('granted');
    await expect(messaging.getToken()).rejects.toThrow('Push messages are off in this build: it was made without google-services.json');
    await messaging.deleteToken();
    plugin.tapNotification({ unitId: '12' });

    // An exact match, so the token and delete calls above must leave no entry beside the
    // permission request.
    expect(plugin.requests).toEqual(['permission+sound']);
    expect(taps).toEqual([{ unitId: '12' }]);
  });
});
