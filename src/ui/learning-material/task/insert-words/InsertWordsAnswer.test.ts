/*
 * Checks how a stored answer, a JSON list with one text per gap, is turned into the drawn text,
 * the words still on offer, the next gap to fill and the verdict of each gap. Each case builds a
 * small task from marked-up text and reads one answer against it; the drawing cases are flattened
 * to one line so that they compare as strings.
 */
import { describe, expect, it } from 'vitest';
import { InsertWords } from '../../../../domain/model/tasks/InsertWords';
import { InsertWordsAnswer, type TextPiece } from './InsertWordsAnswer';

/** Keeps the document's order of the words: a random source that never moves anything. */
const inOrder = () => 0.999999;
/**
 * Each word in angle brackets becomes a gap, and that word is its correct answer.
 */
const task = (text: string) => new InsertWords({ id: 1, materialId: 1, title: '', text }, inOrder);

/** The drawn text in one line: gaps as [word], line ends as |. */
function drawn(pieces: TextPiece[]): string {
  return pieces.map((piece) => (piece.kind === 'word' ? piece.text : piece.kind === 'lineEnd' ? '|' : `[${piece.word}]`)).join(' ');
}

describe('InsertWordsAnswer', () => {
  // Each row holds the case's name, the task text, the stored answer and the expected drawing.
  // Capitals appear only in the drawing; the stored words keep their own case.
  it.each([
    ['the first gap of the text', '<wakes> up early.', '["WAKES"]', '[Wakes] up early. |'],
    ['after a full stop', 'I run. <then> I rest.', '["THEN"]', 'I run. [Then] I rest. |'],
    ['after "!" and "?"', 'Hi! <how> are you? <fine>', '["HOW","FINE"]', 'Hi! [How] are you? [Fine] |'],
    ['after a closing quotation mark', 'He said "go." <she> went.', '["SHE"]', 'He said "go." [She] went. |'],
    ['mid-sentence and after a line end', 'I <RUN>\nand <Swim>', '["RUN","Swim"]', 'I [RUN] | and [Swim] |'],
    ['a second gap with no word before it, which stays as it is', '<one> <two> three', '["one","tWo"]', '[One] [tWo] three |'],
  ])('capitalises a gap %s', (_, text, answer, expected) => {
    expect(drawn(new InsertWordsAnswer(task(text), answer).pieces)).toBe(expected);
  });

  it('leaves the line end alone: a gap at the start of a later line is not title-cased', () => {
    // The last word before the gap is still "swim", which ends no sentence, so OFTEN is drawn as
    // stored.
    expect(drawn(new InsertWordsAnswer(task('I swim\n<OFTEN> now'), '["OFTEN"]').pieces)).toBe('I swim | [OFTEN] now |');
  });

  it('offers the words not yet placed and finds the next empty gap, wrapping around', () => {
    const answer = new InsertWordsAnswer(task('I <am> <here> <now> and <here>'), '["","here","",""]');
    // "here" belongs to two gaps and is placed once, so only one of the two is taken off the
    // offer.
    expect(answer.remainingWords).toEqual(['am', 'now', 'here']);
    expect(answer.allWordsInserted).toBe(false);
    // From gap 0 the search passes the filled gap 1 and stops at 2; from gap 3 nothing empty
    // follows, so it returns to gap 0.
    expect([answer.nextEmptyGap(-1), answer.nextEmptyGap(0), answer.nextEmptyGap(2), answer.nextEmptyGap(3)]).toEqual([0, 2, 3, 0]);
    expect(answer.withWord(0, 'am')).toBe('["am","here","",""]');
    expect(answer.withWord(1, '')).toBe('["","","",""]');
  });

  it('is complete and judged gap by gap once every gap holds a word', () => {
    const answer = new InsertWordsAnswer(task('I <am> <here>'), '["here","here"]');
    // Complete means filled, not correct: "here" sits in both gaps although only the second wants
    // it.
    expect([answer.allWordsInserted, answer.nextEmptyGap(0)]).toEqual([true, -1]);
    expect([answer.isGapCorrect(0), answer.isGapCorrect(1)]).toEqual([false, true]);
    // The second "here" finds no equal word left to remove, so "am" stays on offer.
    expect(answer.remainingWords).toEqual(['am']);
  });

  it.each([
    ['nothing stored', ''],
    ['no JSON', '["am"'],
    ['no list of texts', '[1,2]'],
    ['fewer entries than words', '["am"]'],
  ])('reads %s as all gaps empty', (_, stored) => {
    const answer = new InsertWordsAnswer(task('I <am> <here>'), stored);
    // A list that is too short is dropped as a whole: the "am" of the last case does not survive
    // in gap 0.
    expect(answer.insertedWords).toEqual(['', '']);
    expect(answer.isGapCorrect(0)).toBe(false);
  });

  it('knows a single-gap task', () => {
    // The count comes from the task's words, so the empty stored answer plays no part.
    expect([new InsertWordsAnswer(task('I <am>'), '').singleWordMode, new InsertWordsAnswer(task('<I> <am>'), '').singleWordMode]).toEqual([true, false]);
  });
});
