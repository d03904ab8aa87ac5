import type { AudioTask } from '../../../../domain/model/tasks/AudioTask';
import { AudioPlayerView } from '../audio-player/AudioPlayerView';
import { LetterTiles } from '../letters/LetterTiles';
import { AUDIO_LETTER_SIZES } from '../letters/letterSizes';
import { TypedAnswerSlots } from '../letters/TypedAnswerSlots';
import { useLetterBoard } from '../letters/useLetterBoard';
import { OptionChips } from '../options/OptionChips';
import type { TaskBodyProps } from '../TaskBodyProps';
import { TaskFrame } from '../TaskFrame';
import { TaskTextBlock } from '../TaskTextBlock';
import '../taskBodies.css';

/**
 * The audio task page: a recording and a question, answered by choosing one of the options when the
 * task has some, else by typing the answer from letter tiles (without clues).
 */
export function AudioTaskView(body: TaskBodyProps<AudioTask>) {
  const { task, state } = body;
  const record = state.taskAnswer;
  const text = task.text.trim();
  const content = (
    <>
      {text !== '' && <TaskTextBlock text={text} />}
      <AudioPlayerView url={task.audio.url} active={body.isCurrent} />
    </>
  );
  const correctAnswerText = `Correct answer is "${task.correctAnswer}"`;
  if (!task.isTyped) {
    return (
      <TaskFrame
        body={body}
        chips={<OptionChips options={task.answers} record={record} correctAnswer={task.correctAnswer} choose={(option) => body.updateAnswer(option)} />}
        canCheck={record.answer !== ''}
        correctAnswerText={correctAnswerText}
      >
        {content}
      </TaskFrame>
    );
  }
  return <TypedAudioTask body={body} correctAnswerText={correctAnswerText}>{content}</TypedAudioTask>;
}

/** The typing variant: a hook of its own, so that only this variant keeps a letter board. */
function TypedAudioTask({ body, correctAnswerText, children }: { body: TaskBodyProps<AudioTask>; correctAnswerText: string; children: React.ReactNode }) {
  const controls = useLetterBoard(body, false);
  return (
    <TaskFrame
      body={body}
      aboveBar={<TypedAnswerSlots controls={controls} size={AUDIO_LETTER_SIZES.slot} />}
      chips={<LetterTiles controls={controls} size={AUDIO_LETTER_SIZES.tile} />}
      canCheck={!controls.board.isEmpty}
      correctAnswerText={correctAnswerText}
      onRetry={controls.reset}
    >
      {children}
    </TaskFrame>
  );
}
