// @vitest-environment happy-dom
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Platform } from '../platform/Platform';
import { installTestPlatform } from '../platform/testing/installTestPlatform';
import { TinyHttpServer, type TinyAnswer } from '../platform/testing/TinyHttpServer';
import { HttpRemoteConfig } from '../platform/web/HttpRemoteConfig';
import { Quillora } from './Quillora';
import { RootStartup } from './RootStartup';

const servers: TinyHttpServer[] = [];
afterEach(async () => {
  cleanup();
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

describe('Quillora', () => {
  it('loads the settings without waiting for the root, which shows only the loading indicator until one remote fetch has ended, then the main view', async () => {
    const platform = installTestPlatform({ locales: ['de-DE'] });
    mkdirSync(join(platform.appRoot, 'units'), { recursive: true });
    writeFileSync(join(platform.appRoot, 'units', 'index.dat'), '[]');
    const server = await new TinyHttpServer().start();
    servers.push(server);
    let release: (answer: TinyAnswer) => void = () => {};
    server.answer = () => new Promise((resolve) => (release = resolve));
    Platform.install({ remoteConfig: new HttpRemoteConfig(platform.http, `${server.url}/remote-config.json`) });

    // Start-up runs without waiting for the root to be drawn.
    const startup = RootStartup.begin(Promise.resolve());
    await waitFor(() => expect(server.requests).toHaveLength(1));
    render(<Quillora startup={startup} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(document.querySelector('.q-main-view')).toBeNull();

    release({ status: 200, body: JSON.stringify({ androidBuildMinVersion: 3 }) });
    await waitFor(() => expect(screen.getByText('Select your language, please')).toBeTruthy(), { timeout: 10_000 });
    // The bookkeeping of this start is saved after the fetch, with the fetched lowest build.
    await waitFor(() => {
      const appData = JSON.parse(readFileSync(join(platform.appRoot, 'app_data.dat'), 'utf8')) as Record<string, unknown>;
      expect(appData).toMatchObject({ sessionNumber: 1, buildMin: 3 });
    });
  });
});
