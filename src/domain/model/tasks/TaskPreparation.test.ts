import { describe, expect, it } from 'vitest';
import { AudioTask } from './AudioTask';
import { ChooseCorrect } from './ChooseCorrect';
import { CompleteSentence } from './CompleteSentence';
import { InsertWords } from './InsertWords';
import { ALPHABET } from './Letters';
import { MatchPairs } from './MatchPairs';
import type { RandomSource } from './RandomSource';
import { TaskAudio } from './TaskAudio';
import { TypeWord } from './TypeWord';

function seeded(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => (state = (Math.imul(state, 1664525) + 1013904223) >>> 0) / 2 ** 32;
}

/** Counts the draws of a source. */
function counting(random: RandomSource): RandomSource & { draws: number } {
  const source = Object.assign(() => {
    source.draws++;
    return random();
  }, { draws: 0 });
  return source;
}

/** With j = i at every step, a Fisher-Yates shuffle leaves the list as it is. */
const neverMoves: RandomSource = () => 0.999999;

const sorted = (list: readonly string[]) => [...list].sort();

describe('TypeWord', () => {
  it.each([
    ['I <am> here', 'I __ here', ['am']],
    ['<She> <has> gone.', '___ ___ gone.', ['She', 'has']],
    ['No gap here', 'No gap here', []],
    ['<>x', 'x', ['']],
  ])('%j hides its words', (text, shown, hidden) => {
    const task = new TypeWord({ id: 1, materialId: 2, text }, seeded(1));
    expect(task.text).toBe(shown);
    expect(task.hiddenWords).toEqual(hidden);
    expect(task.correctAnswer).toBe(hidden.join(','));
  });

  it.each([
    ['a short word is padded to 10 letters', 'I <am> here', 10],
    ['a text without "<" gets 10 random letters', 'Nothing hidden', 10],
    ['a 12-letter word gets exactly its letters', 'It was <historically> so', 12],
    // Characters outside the basic plane take two code units each but are one letter.
    ['six astral characters are padded to 10 letters', 'I <\u{1F600}\u{1F680}\u{1F600}\u{1F680}\u{1F600}\u{1F680}> it', 10],
    ['eleven astral characters give exactly those letters', `<${'\u{1F600}'.repeat(11)}>`, 11],
  ])('%s', (_, text, count) => {
    const task = new TypeWord({ text }, seeded(2));
    const own = task.hiddenWords.flatMap((word) => Array.from(word));
    expect(task.letters).toHaveLength(count);
    const rest = [...task.letters];
    for (const letter of own) rest.splice(rest.indexOf(letter), 1);
    expect(rest).toHaveLength(count - own.length);
    expect(rest.every((letter) => ALPHABET.includes(letter))).toBe(true);
  });

  it('mixes the letters with the random source', () => {
    const orders = new Set([1, 2, 3, 4, 5].map((seed) => new TypeWord({ text: '<abcdefghij>' }, seeded(seed)).letters.join('')));
    expect(orders.size).toBeGreaterThan(1);
    expect([...orders].every((order) => sorted(Array.from(order)).join('') === 'abcdefghij')).toBe(true);
  });

  it.each(['I <am here', 'a > b <c>', '<a> <b'])('rejects %j', (text) => {
    expect(() => new TypeWord({ text })).toThrow('"<" without a following ">"');
  });

  it('accepts a ">" after the last hidden word', () => {
    expect(new TypeWord({ text: '<a> then >' }).text).toBe('_ then >');
  });
});

describe('InsertWords', () => {
  it.each([
    ['I <am> here.\nYou <are>!', ['I', '***', 'here.', '\r', 'You', '***', '!', '\r'], ['am', 'are']],
    ['Stop <now>, please', ['Stop', '***', ',', 'please', '\r'], ['now']],
    ['Wait ***! Then <go>.', ['Wait', '***', '!', 'Then', '***', '.', '\r'], ['go']],
    ['<a>  <a>\r\nb\rc\n', ['***', '***', '\r', 'b', '\r', 'c', '\r'], ['a', 'a']],
    ['Is it <far>?', ['Is', 'it', '***', '?', '\r'], ['far']],
    // A gap ending the text, and line breaks right before and after gaps.
    ['a\r<b>\n<c>', ['a', '\r', '***', '\r', '***', '\r'], ['b', 'c']],
    // Text joined to a gap stays in its piece; other blanks before it are trimmed; a ">" after the last gap is text.
    ['\tx<a>y <b> >', ['x***', 'y', '***', '>', '\r'], ['a', 'b']],
    ['', [], []],
  ])('%j gives its pieces', (text, pieces, words) => {
    const task = new InsertWords({ title: 'T', text }, seeded(3));
    expect(task.taskWords).toEqual(pieces);
    expect(task.correctWords).toEqual(words);
    expect(sorted(task.wordsToInsert)).toEqual(sorted(words));
    expect(task.correctAnswer).toBe(JSON.stringify(words));
    expect(task.text).not.toContain('<');
  });

  it('mixes only the words to insert; the correct words keep gap order', () => {
    const text = '<one> <two> <three> <four> <five>';
    const orders = new Set([1, 2, 3, 4].map((seed) => new InsertWords({ title: '', text }, seeded(seed)).wordsToInsert.join()));
    expect(orders.size).toBeGreaterThan(1);
    expect(new InsertWords({ title: '', text }, seeded(9)).correctWords).toEqual(['one', 'two', 'three', 'four', 'five']);
  });

  it('rejects an unclosed gap', () => {
    expect(() => new InsertWords({ title: '', text: 'I <am' })).toThrow('"<" without a following ">"');
  });
});

describe('ChooseCorrect', () => {
  it('sorts labelled options whatever the random source', () => {
    for (const seed of [1, 2, 3]) {
      const task = new ChooseCorrect({ text: '', correctAnswer: '(b) went', answers: ['(c) gone', '(a) go'], explanation: '' }, seeded(seed));
      expect(task.answers).toEqual(['(a) go', '(b) went', '(c) gone']);
    }
  });

  it.each([['went'], ['(b'], ['b) went'], ['[b] went']])('mixes the options when the correct answer %j is not labelled', (correctAnswer) => {
    const orders = new Set(
      [1, 2, 3, 4, 5, 6].map((seed) => new ChooseCorrect({ text: '', correctAnswer, answers: ['(z) x', 'y', 'a'], explanation: '' }, seeded(seed)).answers.join('|')),
    );
    expect(orders.size).toBeGreaterThan(1);
    for (const order of orders) expect(sorted(order.split('|'))).toEqual(sorted(['(z) x', 'y', 'a', correctAnswer]));
  });
});

describe('options of choosing tasks', () => {
  it('complete-sentence options hold the correct one, mixed', () => {
    const orders = new Set([1, 2, 3, 4, 5].map((seed) => new CompleteSentence({ text: '', correctAnswer: 'been', answers: ['gone', 'went'], explanation: '' }, seeded(seed)).answers.join()));
    expect(orders.size).toBeGreaterThan(1);
    for (const order of orders) expect(sorted(order.split(','))).toEqual(['been', 'gone', 'went']);
  });

  it.each([
    ['with options it is answered by choosing', ['go', 'gone'], 3, 0],
    ['without options it is answered by typing 10 letters', [], 0, 10],
    ['a long typed answer keeps exactly its letters', [], 0, 'extraordinary'.length],
  ])('an audio task %s', (_, answers, optionCount, letterCount) => {
    const correctAnswer = letterCount > 10 ? 'extraordinary' : 'went';
    const task = new AudioTask({ text: '', audio: new TaskAudio(1, 'a.mp3'), correctAnswer, explanation: '', answers }, seeded(4));
    expect(task.answers).toHaveLength(optionCount);
    expect(task.letters).toHaveLength(letterCount);
    expect(task.isTyped).toBe(optionCount === 0);
    if (optionCount) expect(sorted(task.answers)).toEqual(sorted([...answers, correctAnswer]));
    else for (const letter of correctAnswer) expect(task.letters).toContain(letter);
  });
});

describe('MatchPairs', () => {
  const pairs = [['go', 'went', 'gone'], ['see', 'saw'], ['take', 'took']];

  it('keeps the left column and the pairs in document order and mixes the right column', () => {
    const task = new MatchPairs({ pairs }, seeded(5));
    expect(task.columns[0]).toEqual(['go', 'see', 'take']);
    expect(sorted(task.columns[1])).toEqual(['saw', 'took', 'went']);
    expect(task.columns[1].every((text, row) => text !== ['went', 'saw', 'took'][row])).toBe(true);
    expect(task.correctAnswer).toBe('[["go","went","gone"],["see","saw"],["take","took"]]');
  });

  it('stops shuffling at the first order that moves every text', () => {
    const random = counting(seeded(6));
    const task = new MatchPairs({ pairs }, random);
    const drawsPerShuffle = pairs.length - 1;
    expect(random.draws % drawsPerShuffle).toBe(0);
    expect(random.draws / drawsPerShuffle).toBeLessThanOrEqual(10);
    expect(task.columns[1].every((text, row) => text !== pairs[row]![1])).toBe(true);
  });

  it('takes the first shuffle when it already moves every text', () => {
    // Always drawing 0 turns [went, saw, took] into [saw, took, went] in one shuffle of two draws.
    const random = counting(() => 0);
    const task = new MatchPairs({ pairs }, random);
    expect(task.columns[1]).toEqual(['saw', 'took', 'went']);
    expect(random.draws).toBe(2);
  });

  it.each([
    ['one pair stays in its row', [['go', 'went']]],
    ['a source that never moves anything gives up after 10 shuffles', pairs],
  ])('%s', (_, list) => {
    const random = counting(neverMoves);
    const task = new MatchPairs({ pairs: list }, random);
    expect(random.draws).toBe(10 * (list.length - 1));
    expect(task.columns[1]).toEqual(list.map((pair) => pair[1]));
  });

  it('shuffle() gives the right column a new order from the same pairs', () => {
    const task = new MatchPairs({ pairs: [['a', '1'], ['b', '2'], ['c', '3'], ['d', '4']] }, seeded(7));
    const orders = new Set<string>();
    for (let i = 0; i < 8; i++) {
      task.shuffle();
      orders.add(task.columns[1].join());
      expect(task.columns[0]).toEqual(['a', 'b', 'c', 'd']);
    }
    expect(orders.size).toBeGreaterThan(1);
  });
});
