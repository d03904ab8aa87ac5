/*
 * Draws the page where a learner rebuilds hidden words from letter tiles. One letter board feeds
 * the slots above the bar, the tiles in it, the "Check answer" button and the reset on retry, so
 * these stay in step. A separate flag, `answerShown`, swaps the tiles and the "Show answer" button
 * for a balloon with the hidden words.
 */
import { useState } from 'react';
import { device } from '../../../services/device';
import type { TypeWord } from '../../../../domain/model/tasks/TypeWord';
import { SecondaryButton } from '../../../components/SecondaryButton';
import { themeVar } from '../../../themes/AppTheme';
import { separatorSlots } from '../letters/LetterBoard';
import { LetterTiles } from '../letters/LetterTiles';
import { typeWordLetterSizes } from '../letters/letterSizes';
import { TypedAnswerSlots } from '../letters/TypedAnswerSlots';
import { useLetterBoard } from '../letters/useLetterBoard';
import type { TaskBodyProps } from '../TaskBodyProps';
import { TaskFrame } from '../TaskFrame';
import { TaskTextBlock } from '../TaskTextBlock';
import '../taskBodies.css';

/** The balloon text naming the hidden words. */
export function hiddenWordText(task: TypeWord): string {
  // Two words "am" and "is" give: Hidden word is "am","is".
  return `Hidden word is ${task.hiddenWords.map((word) => `"${word}"`).join(',')}`;
}

/**
 * The type-word page: a sentence with its hidden words as underscores, rebuilt from letter tiles.
 * Clues fill letters; after a wrong check "Show answer" names the hidden words (as review mode does
 * by itself).
 */
export function TypeWordView(body: TaskBodyProps<TypeWord>) {
  const { task, state, isCompleted } = body;
  // Sizes and separators are worked out once, on mounting; a later change of screen width or task
  // does not update them.
  const [sizes] = useState(() => typeWordLetterSizes(device.screenWidth()));
  const [separators] = useState(() => separatorSlots(task.hiddenWords));
  const controls = useLetterBoard(body, true, separators);
  const [answerShown, setAnswerShown] = useState(false);
  const { isChecked } = state.taskAnswer;
  // Both flags are adjusted during rendering, so React renders again before showing an outdated
  // page. A retry unchecks the answer and hides the words again; review mode reveals them. The
  // conditions on `isCompleted` exclude each other, so the two lines cannot keep undoing one
  // another.
  if (answerShown && !isChecked && !isCompleted) setAnswerShown(false);
  if (!answerShown && isCompleted) setAnswerShown(true);

  const text = task.text.trim();
  return (
    <TaskFrame
      body={body}
      aboveBar={<TypedAnswerSlots controls={controls} size={sizes.slot} />}
      chips={answerShown || isCompleted ? undefined : <LetterTiles controls={controls} size={sizes.tile} />}
      canCheck={!controls.board.isEmpty}
      answerShown={answerShown}
      correctAnswerText={answerShown ? hiddenWordText(task) : undefined}
      verdictChild={
        answerShown ? undefined : (
          <SecondaryButton
            text="Show answer"
            textColor={themeVar('errorButtonTextColor')}
            backgroundColor={themeVar('errorButtonBackgroundColor')}
            action={() => setAnswerShown(true)}
          />
        )
      }
      onRetry={controls.reset}
    >
      {text !== '' && <TaskTextBlock text={text} />}
    </TaskFrame>
  );
}
