/*
 * Checks when network work runs and when it waits, by feeding connectivity reports to the service.
 * Asking for the instance creates it and subscribes to connectivity; the first report arrives a
 * microtask later, so tests that need it await once before acting. Queued work runs synchronously
 * inside the report, so its effects can be checked on the next line.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../platform/testing/installTestPlatform';
import { NetworkService } from './NetworkService';

describe('NetworkService', () => {
  it('is offline before the first report, so network work is queued', () => {
    installTestPlatform({ connectivity: 'wifi' });
    const ran: string[] = [];
    // Still the turn in which the service subscribed, so even a wifi device counts as offline
    // here.
    expect(NetworkService.instance.isOnline).toBe(false);
    expect(NetworkService.instance.runOrQueue(() => ran.push('early'))).toBe(false);
    expect(ran).toEqual([]);
  });

  it('none, none, wifi runs everything queued in both offline periods once, in order; a later wifi runs nothing', async () => {
    const { connectivity } = installTestPlatform({ connectivity: 'none' });
    const network = NetworkService.instance;
    await Promise.resolve();
    const ran: string[] = [];
    network.runOrQueue(() => ran.push('a'));
    connectivity.report('none');
    // Pushed straight onto the queue, the other way callers may put work off; it keeps its place
    // between "a" and "c".
    network._queue.push(() => ran.push('b'));
    network.runOrQueue(() => ran.push('c'));
    expect(ran).toEqual([]);

    connectivity.report('wifi');
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(network._queue).toEqual([]);
    expect(network.isOnline).toBe(true);

    connectivity.report('wifi');
    connectivity.report('mobile');
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('a queued action that fails, at once or later, does not keep the next ones from running', async () => {
    const { connectivity } = installTestPlatform({ connectivity: 'none' });
    const network = NetworkService.instance;
    await Promise.resolve();
    const ran: string[] = [];
    // The throw is caught around the call itself, while the rejection of the next action is caught
    // on its promise; neither leaves the loop.
    network._queue.push(() => {
      throw new Error('sync failure');
    });
    network._queue.push(() => Promise.reject(new Error('async failure')));
    network._queue.push(() => ran.push('last'));
    connectivity.report('mobile');
    expect(ran).toEqual(['last']);
  });

  it('online, work runs at once', async () => {
    installTestPlatform({ connectivity: 'mobile' });
    const network = NetworkService.instance;
    await Promise.resolve();
    const ran: string[] = [];
    expect(network.runOrQueue(() => ran.push('now'))).toBe(true);
    expect(ran).toEqual(['now']);
  });
});
