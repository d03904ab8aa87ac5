// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installTestPlatform, releaseTestPlatforms } from '../../../../platform/testing/installTestPlatform';
import { TinyHttpServer } from '../../../../platform/testing/TinyHttpServer';
import { AppTheme } from '../../../themes/AppTheme';
import { AudioPlayerView, mediaErrorText } from './AudioPlayerView';

let server: TinyHttpServer | undefined;
// Unmounts the view before its server closes, so that nothing rendered is left to react when the
// address stops answering.
afterEach(async () => {
  cleanup();
  await server?.close();
  server = undefined;
  releaseTestPlatforms();
});

/**
 * A button without an aria-label is listed by its text, so the balloon's "Try again" would show up
 * here and fail the exact match on the player's three labels.
 */
const controls = () => screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent);

describe('AudioPlayerView', () => {
  it('offline, says so and loads once the device is back online; a file that cannot be played says so too', async () => {
    const platform = installTestPlatform({ connectivity: 'none' });
    AppTheme.instance.setTheme(false);
    // Offline: nothing answers.
    server = await new TinyHttpServer().start();
    server.answer = () => ({ status: 503, body: '' });
    render(<AudioPlayerView url={`${server.url}/units/u/audio/a.mp3`} />);
    await waitFor(() => expect(screen.getByRole('alert').textContent).toContain(mediaErrorText));

    // The answer must change before the device reports wifi, because that report starts the second
    // load.
    server.answer = () => ({ status: 200, body: 'x'.repeat(10_000) });
    await act(async () => platform.connectivity.report('wifi'));
    await waitFor(() => expect(controls()).toEqual(['Rewind', 'Play', 'Forward']));
    // One failed request and one retry: the audio element plays an object URL made from the
    // fetched bytes, so it adds no third.
    expect(server.requests).toHaveLength(2);
    // Before playing, the whole strip is dimmed.
    expect((document.querySelector('.q-audio-player__cover') as HTMLElement).style.width).toBe('100%');

    // Fired by hand on the element; its handler puts the view back into the error state, which
    // replaces the player with the balloon.
    await act(async () => fireEvent.error(document.querySelector('audio')!));
    expect(screen.getByRole('alert').textContent).toContain(mediaErrorText);
  });
});
