/*
 * Checks the analytics gateway against the test platform's recording sink, whose failing switch
 * makes the service refuse calls. The cases cover the suppression of repeated screen names, the
 * swallowing of failures, the unchanged passing of values and the exact text of screen names built
 * from ids.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../platform/testing/installTestPlatform';
import { Analytics, ScreenNames } from './Analytics';

describe('Analytics', () => {
  it('sends a screen name once while it stays the same, and again after another one', async () => {
    const { analytics } = installTestPlatform();
    const gateway = Analytics.instance;
    // Each call is awaited because a name is remembered only after the service accepts it. Started
    // together, both leading "explore" calls would be sent.
    for (const name of ['explore', 'explore', 'settings', 'explore']) await gateway.setCurrentScreen(name);
    expect(analytics.screens).toEqual(['explore', 'settings', 'explore']);
  });

  it('a screen name the service failed to take is tried again next time', async () => {
    const { analytics } = installTestPlatform();
    analytics.failing = true;
    await expect(Analytics.instance.setCurrentScreen('about')).resolves.toBeUndefined();
    analytics.failing = false;
    // The failed call left no remembered name, so this one is not taken for a repeat.
    await Analytics.instance.setCurrentScreen('about');
    expect(analytics.screens).toEqual(['about']);
    expect(Analytics.instance.lastScreenName).toBe('about');
  });

  it('passes events and user properties through unchanged and swallows failures', async () => {
    const { analytics } = installTestPlatform();
    await Analytics.instance.logEvent('complete_exercise', { id: 5, unitId: 2, score: 50, taskResults: '[true, false]' });
    // Without a parameter argument the gateway sends an empty map, hence params: {} below.
    await Analytics.instance.logEvent('share');
    await Analytics.instance.setUserProp('darkMode', 'false');
    expect(analytics.records).toEqual([
      { kind: 'event', name: 'complete_exercise', params: { id: 5, unitId: 2, score: 50, taskResults: '[true, false]' } },
      { kind: 'event', name: 'share', params: {} },
      { kind: 'userProperty', name: 'darkMode', value: 'false' },
    ]);
    analytics.failing = true;
    await expect(Analytics.instance.logEvent('rated')).resolves.toBeUndefined();
    await expect(Analytics.instance.setUserProp('level', 'A1')).resolves.toBeUndefined();
  });

  // Task index 0 must stay in the name as a digit.
  it.each([
    [ScreenNames.unitDetails(7), 'unitDetails/7'],
    [ScreenNames.unit(7), 'unit/7'],
    [ScreenNames.material(7, 3), 'unit/7/material/3'],
    [ScreenNames.task(7, 3, 0), 'unit/7/material/3/task/0'],
    [ScreenNames.result(7, 3), 'unit/7/material/3/result'],
  ])('screen name %s', (built, expected) => {
    expect(built).toBe(expected);
  });
});
