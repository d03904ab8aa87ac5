// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../platform/testing/installTestPlatform';
import { ScriptedSpeech } from '../../../platform/testing/ScriptedSpeech';
import { DialogHost } from '../../components/DialogHost';
import { DialogService } from '../../components/DialogService';
import { speakWord } from './speakWord';

// Removes the dialog host, so the next case starts with a fresh one.
afterEach(cleanup);

describe('speakWord', () => {
  it.each([
    { case: 'an English voice speaks the term', voices: ['en-GB'], failing: false, spoken: ['steep'], dialog: false },
    { case: 'no English voice shows the dialog and speaks nothing', voices: ['de-DE'], failing: false, spoken: [], dialog: true },
    { case: 'an engine failing mid-word shows the dialog', voices: ['en-US'], failing: true, spoken: ['steep'], dialog: true },
  ])('$case', async ({ voices, failing, spoken, dialog }) => {
    // The scripted engine offers just the listed voices, and it must be installed before
    // `speakWord` runs.
    const speech = new ScriptedSpeech(voices);
    speech.failSpeaking = failing;
    installTestPlatform({ adapters: { speech } });
    render(<DialogHost />);
    // Not awaited yet: when the dialog opens, the promise settles only after it is closed, so
    // waiting here would hang.
    const done = speakWord('steep');
    if (dialog) {
      await screen.findByRole('heading', { name: 'This feature is not available' });
      // The dialog's "Ok" ends the call.
      act(() => screen.getByRole('button', { name: 'Ok' }).click());
    }
    await act(() => done);
    // The failing engine still records 'steep', since the term reached it before the failure;
    // without an English voice nothing is recorded.
    expect(speech.spoken.map((utterance) => utterance.text)).toEqual(spoken);
    // No dialog may remain open once the call has ended.
    expect(DialogService.instance.dialogs).toEqual([]);
  });
});
