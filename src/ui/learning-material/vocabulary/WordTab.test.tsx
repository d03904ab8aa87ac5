// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Word } from '../../../domain/model/content/Word';
import { WordBookmark } from '../../../domain/model/records/WordBookmark';
import { installTestPlatform } from '../../../platform/testing/installTestPlatform';
import { WordSubset } from './WordSubset';
import { WordTab } from './WordTab';

// Unmounts the tab after each case, so cards from one case are not found by the next.
afterEach(cleanup);

/**
 * Neither word is learned and both are bookmarked, so 'kettle' starts out in the learning tab as
 * well as in the bookmark tab.
 */
const words = [1, 2].map((id) => new Word({ id, term: id === 1 ? 'kettle' : 'steep', transcription: '', meaning: '', examples: [], partOfSpeech: 'NOUN' }));
const bookmarks = words.map((word, index) => new WordBookmark({ id: index + 1, wordId: word.id, unitId: 1 }));

/**
 * Draws a tab with records that stay fixed: the toggles are only logged in `sent`. A card
 * therefore leaves through the tab's own state, not because its record changed.
 */
function drawTab(subset: WordSubset) {
  installTestPlatform();
  const sent: string[] = [];
  render(
    <WordTab
      subset={subset}
      records={{ words, learnedWords: [], wordBookmarks: bookmarks }}
      toggleLearned={(word) => sent.push(`learned ${word.term}`)}
      toggleBookmark={(word) => sent.push(`bookmark ${word.term}`)}
    />,
  );
  // A leaving card is hidden from the accessibility tree, so `hidden: true` is needed to find it.
  // The lookup runs again on each call and takes the last match.
  const card = (name: string) => within(screen.getAllByRole('article', { name, hidden: true }).at(-1)!);
  const leaving = () => document.querySelectorAll('.q-leaving-card').length;
  return { sent, card, leaving };
}

describe('WordTab', () => {
  it.each([
    { subset: WordSubset.LEARNING, button: 'Learned', removed: true, event: 'learned kettle' },
    { subset: WordSubset.LEARNING, button: 'Bookmark', removed: false, event: 'bookmark kettle' },
    { subset: WordSubset.BOOKMARKS, button: 'Bookmark', removed: true, event: 'bookmark kettle' },
    { subset: WordSubset.BOOKMARKS, button: 'Learned', removed: false, event: 'learned kettle' },
  ])('in $subset, "$button" sends its toggle once and removes the card: $removed', async ({ subset, button, removed, event }) => {
    // For a removed card the second tap must send nothing: the word is no longer among the tab's
    // items, so `remove` returns early. A card that stays sends its toggle on both taps.
    const { sent, card, leaving } = drawTab(subset);
    fireEvent.click(card('Kettle').getByRole('button', { name: button, hidden: true }));
    // A second tap lands on the card on its way out (or on the card that stayed).
    fireEvent.click(card('Kettle').getByRole('button', { name: button, hidden: true }));
    expect(sent).toEqual(removed ? [event] : [event, event]);
    expect(leaving()).toBe(removed ? 1 : 0);
    // The animation lasts 800 ms, which fits within waitFor's default limit of 1000 ms; a longer
    // one would need a larger timeout here.
    if (removed) await waitFor(() => expect(leaving()).toBe(0));
  });
});
