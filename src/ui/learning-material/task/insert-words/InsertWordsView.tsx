import { useEffect, useRef, useState } from 'react';
import type { InsertWords } from '../../../../domain/model/tasks/InsertWords';
import { SecondaryButton } from '../../../components/SecondaryButton';
import { themeVar } from '../../../themes/AppTheme';
import { Balloon } from '../../../components/Balloon';
import type { TaskBodyProps } from '../TaskBodyProps';
import { TaskFrame } from '../TaskFrame';
import { InsertWordsAnswer, type TextPiece } from './InsertWordsAnswer';
import { WordChip } from './WordChip';
import '../taskBodies.css';

/** How long a tapped chip takes to shrink away before its word lands in the gap. */
export const INSERT_DELAY_MS = 301;

/**
 * The insert-words page: a text with gaps and the missing words as chips. A gap is selected (the
 * first empty one to begin with); tapping a chip moves its word there, tapping a filled gap takes
 * the word back. After a wrong check "Show mistakes" colours each gap; review mode does so at once
 * and adds the correct words.
 */
export function InsertWordsView(body: TaskBodyProps<InsertWords>) {
  const { task, state, isCompleted } = body;
  const record = state.taskAnswer;
  const { isChecked, isCorrect } = record;
  const answer = new InsertWordsAnswer(task, record.answer);

  const [selectedGap, setSelectedGap] = useState(-1);
  const [mistakesShown, setMistakesShown] = useState(false);
  /** The chip shrinking away (its key), while its word is on its way to the gap. */
  const [inserting, setInserting] = useState<string | undefined>(undefined);
  const latest = useRef({ body, selectedGap });
  latest.current = { body, selectedGap };
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  if (mistakesShown && !isChecked) setMistakesShown(false);
  if (!mistakesShown && isCompleted) setMistakesShown(true);
  if (selectedGap === -1) {
    const first = answer.nextEmptyGap(-1);
    if (first !== -1) setSelectedGap(first);
  }

  const removeInserted = (gap: number) => {
    if (isChecked) return;
    setSelectedGap(gap);
    if (answer.insertedWords[gap] !== '') body.updateAnswer(answer.withWord(gap, ''));
  };

  const insertWord = (word: string, chip: string) => {
    if (isChecked || selectedGap === -1 || inserting !== undefined) return;
    setInserting(chip);
    timer.current = setTimeout(() => {
      setInserting(undefined);
      // The gap selected now (a gap tap meanwhile moves the target) and the answer stored now.
      const { body: now, selectedGap: gap } = latest.current;
      if (gap === -1 || now.state.taskAnswer.isChecked) return;
      const placed = new InsertWordsAnswer(task, now.state.taskAnswer.answer).withWord(gap, word);
      now.updateAnswer(placed);
      setSelectedGap(new InsertWordsAnswer(task, placed).nextEmptyGap(gap));
    }, INSERT_DELAY_MS);
  };

  const colourByCorrectness = mistakesShown || (isChecked && isCorrect);
  const showMistakes =
    answer.singleWordMode || mistakesShown ? undefined : (
      <SecondaryButton
        text="Show mistakes"
        textColor={themeVar('errorButtonTextColor')}
        backgroundColor={themeVar('errorButtonBackgroundColor')}
        action={() => setMistakesShown(true)}
      />
    );

  return (
    <TaskFrame
      body={body}
      chips={chipKeys(answer.remainingWords).map(([word, chip]) => (
        <WordChip key={chip} word={word} shrinking={inserting === chip} disabled={isChecked} onTap={() => insertWord(word, chip)} />
      ))}
      canCheck={answer.allWordsInserted}
      verdictChild={showMistakes}
      afterFeedback={isCompleted && !isCorrect ? <CorrectWords words={task.correctWords} /> : undefined}
      onRetry={() => {
        setSelectedGap(0);
        setMistakesShown(false);
      }}
    >
      {task.title !== '' && <h2 className="q-insert-words__title">{task.title}</h2>}
      <div className="q-insert-words__text" style={{ color: themeVar('taskTextColor') }}>
        {answer.pieces.map((piece, at) => (
          <Piece key={at} piece={piece} answer={answer} selectedGap={selectedGap} colourByCorrectness={colourByCorrectness} onGapTap={removeInserted} />
        ))}
      </div>
    </TaskFrame>
  );
}

/** Each remaining word with a key that stays with it while other chips come and go: the word and its count among equal words. */
function chipKeys(words: readonly string[]): [string, string][] {
  const seen = new Map<string, number>();
  return words.map((word) => {
    const count = seen.get(word) ?? 0;
    seen.set(word, count + 1);
    return [word, `${word}\u0000${count}`];
  });
}

interface PieceProps {
  piece: TextPiece;
  answer: InsertWordsAnswer;
  selectedGap: number;
  colourByCorrectness: boolean;
  onGapTap(gap: number): void;
}

function Piece({ piece, answer, selectedGap, colourByCorrectness, onGapTap }: PieceProps) {
  if (piece.kind === 'word') return <span className="q-insert-words__word">{piece.text}</span>;
  if (piece.kind === 'lineEnd') return <span className="q-insert-words__line-end" />;
  const selected = piece.index === selectedGap;
  const correct = answer.isGapCorrect(piece.index);
  const background = selected ? 'accentColor' : colourByCorrectness ? (correct ? 'successBackgroundColor' : 'errorBackgroundColor') : 'taskGapBackgroundColor';
  const text = selected ? undefined : colourByCorrectness ? (correct ? 'successTextColor' : 'errorTextColor') : 'taskChipsTextColor';
  const empty = piece.word === '';
  const verdict = colourByCorrectness ? (correct ? ', correct' : ', wrong') : '';
  return (
    <button
      type="button"
      className="q-gap"
      data-id={`animated-gap-${piece.index}`}
      data-state={selected ? 'SELECTED' : colourByCorrectness ? (correct ? 'CORRECT' : 'WRONG') : 'DEFAULT'}
      aria-label={`Gap ${piece.index + 1}: ${empty ? 'empty' : piece.word}${verdict}`}
      aria-current={selected || undefined}
      style={{ backgroundColor: themeVar(background), color: text === undefined ? '#ffffff' : themeVar(text) }}
      onClick={() => onGapTap(piece.index)}
    >
      {empty ? '       ' : piece.word}
    </button>
  );
}

/** Review mode's balloon with the correct words in gap order. */
function CorrectWords({ words }: { words: readonly string[] }) {
  return (
    <Balloon
      text="Correct answer is"
      child={
        <span className="q-correct-words">
          {words.map((word, at) => (
            <span
              key={at}
              className="q-correct-words__word"
              style={{ backgroundColor: themeVar('balloonButtonBackgroundColor'), color: themeVar('balloonButtonTextColor') }}
            >
              {word.toLowerCase()}
            </span>
          ))}
        </span>
      }
    />
  );
}
