// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Word } from '../../../domain/model/content/Word';
import { WordImage } from '../../../domain/model/content/WordImage';
import { installTestPlatform } from '../../../platform/testing/installTestPlatform';
import { WordCard } from './WordCard';

// Queries search the whole document, so a card left over from an earlier case would make the
// single 'article' lookup in `drawn` fail.
afterEach(cleanup);

const noop = () => undefined;
/**
 * The untidy values exercise the clean-up in the card: the term '  kETTLE ' must come out as
 * 'Kettle', and the blank second example must vanish.
 */
const kettle = {
  id: 1,
  term: '  kETTLE ',
  transcription: '/ˈketl/',
  meaning: 'a container for boiling water',
  translation: 'der wasserkocher',
  image: new WordImage(1, 'http://127.0.0.1:9/kettle.svg'),
  examples: ['Put the kettle on.', '  '],
  partOfSpeech: 'NOUN',
};

/**
 * Draws one card and reads back its parts as plain data. A field given as undefined still replaces
 * the one from `kettle`, because spreading copies the key, so `image: undefined` yields a word
 * without a picture.
 */
function drawn(fields: Partial<typeof kettle>) {
  installTestPlatform();
  render(<WordCard word={new Word({ ...kettle, ...fields })} bookmarked={false} learned onBookmark={noop} onLearned={noop} onSpeak={noop} />);
  const card = screen.getByRole('article');
  // A part that is not in the page is reported as null, which differs from a part drawn with empty
  // text. The lookups depend on the card's class names, so renaming one there means renaming it
  // here.
  return {
    title: card.querySelector('h3')?.textContent,
    translation: card.querySelector('.q-word-card__translation')?.textContent ?? null,
    meaning: card.querySelector('.q-word-card__meaning')?.textContent ?? null,
    transcription: card.querySelector('.q-word-card__transcription')?.textContent ?? null,
    picture: card.querySelector('.q-word-card__picture') !== null,
    examples: [...card.querySelectorAll('.q-word-card__example')].map((example) => example.textContent),
  };
}

describe('WordCard', () => {
  // Translation text includes the "(Auto-translation)" note, since textContent joins the nested
  // small element; a blank translation must remove that note as well.
  it.each([
    {
      case: 'a complete word',
      fields: {},
      expected: { title: 'Kettle', translation: 'Der wasserkocher (Auto-translation)', meaning: 'a container for boiling water', transcription: '/ˈketl/', picture: true, examples: ['Put the kettle on.'] },
    },
    {
      case: 'a word the dictionary lacks, without a picture, meaning, transcription or examples',
      fields: { translation: undefined, image: undefined, meaning: ' ', transcription: '', examples: [] },
      expected: { title: 'Kettle', translation: null, meaning: null, transcription: null, picture: false, examples: [] },
    },
    {
      case: 'a blank translation',
      fields: { translation: '  ' },
      expected: { title: 'Kettle', translation: null, meaning: 'a container for boiling water', transcription: '/ˈketl/', picture: true, examples: ['Put the kettle on.'] },
    },
  ])('$case', ({ fields, expected }) => {
    expect(drawn(fields)).toEqual(expected);
  });

  it('tells screen readers whether the word is learned and bookmarked', () => {
    // The card is drawn as learned but not bookmarked, so mixing up the two states would fail
    // here. The button names stay the same in either state; only aria-pressed differs.
    drawn({});
    expect(screen.getByRole('button', { name: 'Learned' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Bookmark' }).getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByRole('button', { name: 'Say “Kettle”' })).toBeTruthy();
  });
});
