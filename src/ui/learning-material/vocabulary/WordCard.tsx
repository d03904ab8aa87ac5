/*
 * Draws a single word as a card from its props alone. The texts are cleaned first, turning blank
 * ones into undefined, and the markup then leaves out each optional part that has no value. Taps
 * are only reported through the callbacks: the card holds no state, so a button looks pressed only
 * after the parent passes the changed flag back in.
 */
import type { Word } from '../../../domain/model/content/Word';
import { toTitleCase } from '../../../utils/StringUtils';
import { IconButton } from '../../components/IconButton';
import { ImageErrorWidget } from '../../components/ImageErrorWidget';
import { NetworkImage } from '../../components/NetworkImage';
import { Preloader } from '../../components/Preloader';
import { themeVar } from '../../themes/AppTheme';
import { ToggleIconButton } from './ToggleIconButton';

/**
 * Whether the word is bookmarked or learned is passed in and not read from the word. The callbacks
 * take no argument, so the parent has to bind the word to them.
 */
export interface WordCardProps {
  word: Word;
  bookmarked: boolean;
  learned: boolean;
  onBookmark: () => void;
  onLearned: () => void;
  onSpeak: () => void;
}

/** A trimmed text, or nothing when it is absent or blank. */
function present(text: string | undefined): string | undefined {
  // An empty string is falsy, so '  ' trims to '' and comes back as undefined, while ' a ' comes
  // back as 'a'.
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}

/**
 * One word to study: the term with its speak and bookmark buttons, its transcription, its
 * translation, meaning, picture and examples, and the learned button. Every part the word does
 * not have is left out, a picture box included.
 */
export function WordCard({ word, bookmarked, learned, onBookmark, onLearned, onSpeak }: WordCardProps) {
  // The cleaned term is the heading, the card's accessible name and part of the speak button's
  // label, so '  kETTLE ' appears as 'Kettle' in all three places.
  const term = toTitleCase(word.term.trim());
  const transcription = present(word.transcription);
  const translation = present(word.translation);
  const meaning = present(word.meaning);
  // Mapping a blank example to an empty array makes flatMap drop it: ['Put the kettle on.', '  ']
  // keeps one entry. If nothing is left, the "Example" label goes too.
  const examples = word.examples.flatMap((example) => present(example) ?? []);
  // The picture box depends only on there being a URL, not on the image having loaded; the
  // preloader and the error widget appear inside that box.
  const pictureUrl = word.image?.url;
  // The optional texts are either undefined or non-blank by now, so the plain `&&` checks suffice.
  // Examples are keyed by index, which keeps two identical sentences apart. Both toggles keep a
  // fixed label, and only their hint, colours and pressed state follow the flags.
  return (
    <article className="q-word-card" aria-label={term} style={{ backgroundColor: themeVar('screenBlockbackgroundColor'), boxShadow: themeVar('blockShadow') }}>
      <div className="q-word-card__head">
        <h3 className="q-word-card__term" style={{ color: themeVar('titleTextColor') }}>
          {term}
        </h3>
        <IconButton icon="sound_dual" color={themeVar('iconColor')} label={`Say “${term}”`} action={onSpeak} />
        <ToggleIconButton
          className="q-icon-button"
          label="Bookmark"
          pressed={bookmarked}
          hint={bookmarked ? 'Remove the bookmark' : 'Bookmark'}
          icon="bookmark_solid"
          iconColor={themeVar(bookmarked ? 'accentColor' : 'iconColor')}
          action={onBookmark}
        />
      </div>
      {transcription && <p className="q-word-card__transcription">{transcription}</p>}
      <hr className="q-word-card__divider" style={{ borderColor: themeVar('dividerColor') }} />
      {translation && (
        <p className="q-word-card__translation">
          {toTitleCase(translation)} <small className="q-word-card__auto">(Auto-translation)</small>
        </p>
      )}
      {meaning && <p className="q-word-card__meaning">{meaning}</p>}
      {pictureUrl !== undefined && (
        <div className="q-word-card__picture" style={{ backgroundColor: themeVar('imagePlaceholderBackgroundColor') }}>
          <NetworkImage url={pictureUrl} alt="" errorBuilder={() => <ImageErrorWidget />} placeholder={<Preloader color="#ffffff" size={28} />} />
        </div>
      )}
      {examples.length > 0 && (
        <div className="q-word-card__examples">
          <p className="q-word-card__label" style={{ color: themeVar('lightTextColor') }}>
            Example
          </p>
          {examples.map((example, index) => (
            <p key={index} className="q-word-card__example">
              {example}
            </p>
          ))}
        </div>
      )}
      <div className="q-word-card__foot">
        <ToggleIconButton
          className="q-word-card__learned"
          label="Learned"
          pressed={learned}
          hint={learned ? 'Mark as not learned' : 'Mark as learned'}
          icon="check_outline"
          iconColor={themeVar(learned ? 'wordCardLearnedCheckActiveColor' : 'wordCardLearnedCheckColor')}
          style={{ backgroundColor: themeVar(learned ? 'wordCardLearnedBackgroundActiveColor' : 'wordCardLearnedBackgroundColor') }}
          action={onLearned}
        />
      </div>
    </article>
  );
}
