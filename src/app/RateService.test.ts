import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppDataService } from '../data/api/files/app-data/AppDataService';
import { NetworkService } from '../data/service/NetworkService';
import { AppData } from '../domain/model/settings/AppData';
import { AppRemoteConfig } from '../domain/model/settings/AppRemoteConfig';
import { installTestPlatform, type TestPlatform } from '../platform/testing/installTestPlatform';
import { DialogService } from '../ui/components/DialogService';
import { RateService } from './RateService';

const DAY = 86_400_000;
const NOW = Date.UTC(2026, 5, 1, 12);

afterEach(() => {
  vi.useRealTimers();
});

async function setUp(options: { askedToRateAt: number; rated?: boolean; afterDays?: number; connectivity?: 'wifi' | 'none' }) {
  const platform = installTestPlatform({ connectivity: options.connectivity ?? 'wifi' });
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  await connectivityKnown();
  const appData = AppData.instance;
  appData.askedToRateAt = options.askedToRateAt;
  appData.rated = options.rated ?? false;
  if (options.afterDays !== undefined) AppRemoteConfig.instance.askToRateAfterDays = options.afterDays;
  const shown: Array<() => void> = [];
  const service = new RateService((onRated) => shown.push(onRated));
  return { platform, service, shown, appData };
}

/** The first connectivity report arrives a moment after the service subscribes. */
async function connectivityKnown(): Promise<void> {
  void NetworkService.instance.isOnline;
  await Promise.resolve();
}

async function savedAppData(platform: TestPlatform): Promise<Record<string, unknown>> {
  await vi.waitFor(() => readFileSync(join(platform.appRoot, 'app_data.dat'), 'utf8'));
  return JSON.parse(readFileSync(join(platform.appRoot, 'app_data.dat'), 'utf8')) as Record<string, unknown>;
}

describe('RateService timing rule', () => {
  it.each([
    ['within the wait (1 day, 23 h ago)', NOW - 23 * 3_600_000, 1, false],
    ['exactly the wait ago', NOW - DAY, 1, true],
    ['a fraction of a day counts (1.5 days, 2 h past)', NOW - 1.5 * DAY - 2 * 3_600_000, 1.5, true],
    ['a wait of 0 days asks at every start after the first', NOW - 1, 0, true],
    ['a clock set back before the last ask', NOW + DAY, 1, false],
    ['a negative stored time', -5, 0, false],
  ])('%s', async (_name, askedToRateAt, afterDays, asked) => {
    const { service, shown, platform } = await setUp({ askedToRateAt, afterDays });
    expect(service.askToRate()).toBe(asked);
    expect(shown).toHaveLength(asked ? 1 : 0);
    expect(platform.analytics.events.filter((e) => e.name === 'ask_to_rate')).toHaveLength(asked ? 1 : 0);
  });

  it('the first check starts the clock, saves it and does not ask', async () => {
    const { service, shown, platform, appData } = await setUp({ askedToRateAt: 0 });
    expect(service.askToRate()).toBe(false);
    expect(shown).toHaveLength(0);
    expect(appData.askedToRateAt).toBe(NOW);
    expect((await savedAppData(platform)).askedToRateAt).toBe(NOW);
  });

  it('never asks once rated, whatever the time', async () => {
    const { service, shown, appData } = await setUp({ askedToRateAt: NOW - 100 * DAY, rated: true });
    expect(service.askToRate()).toBe(false);
    expect(shown).toHaveLength(0);
    expect(appData.askedToRateAt).toBe(NOW - 100 * DAY);
  });

  it('showing the dialog saves the time of asking before any answer', async () => {
    const { service, platform } = await setUp({ askedToRateAt: NOW - 3 * DAY });
    service.askToRate();
    expect((await savedAppData(platform)).askedToRateAt).toBe(NOW);
  });

  it('offline: nothing is shown and the time is kept; once online the dialog appears without the rule applied again', async () => {
    const { service, shown, platform, appData } = await setUp({ askedToRateAt: NOW - 3 * DAY, connectivity: 'none' });
    expect(service.askToRate()).toBe(true);
    expect(shown).toHaveLength(0);
    expect(appData.askedToRateAt).toBe(NOW - 3 * DAY);

    // Even with a stricter rule by now, the queued prompt is shown.
    AppRemoteConfig.instance.askToRateAfterDays = 30;
    platform.connectivity.report('wifi');
    expect(shown).toHaveLength(1);
    expect(appData.askedToRateAt).toBe(NOW);
    expect(platform.analytics.events.map((e) => e.name)).toContain('ask_to_rate');
  });
});

describe('RateService answers', () => {
  it('a final answer marks the app as rated in the file', async () => {
    const { service, shown, platform } = await setUp({ askedToRateAt: NOW - 3 * DAY });
    service.askToRate();
    shown[0]!();
    await vi.waitFor(async () => expect((await savedAppData(platform)).rated).toBe('true'));
    expect(AppDataService.instance.appData.rated).toBe(true);
  });

  it('the default presenter puts the rating dialog on the dialog host', async () => {
    installTestPlatform();
    await connectivityKnown();
    AppData.instance.askedToRateAt = Date.now() - 2 * DAY;
    new RateService().askToRate();
    expect(DialogService.instance.dialogs).toHaveLength(1);
  });
});
