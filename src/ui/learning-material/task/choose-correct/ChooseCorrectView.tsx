import type { ChooseCorrect } from '../../../../domain/model/tasks/ChooseCorrect';
import { ImageErrorWidget } from '../../../components/ImageErrorWidget';
import { NetworkImage } from '../../../components/NetworkImage';
import { themeVar } from '../../../themes/AppTheme';
import { ListItemButton } from '../ListItemButton';
import { listItemColors, ListItemState, optionState } from '../ListItemState';
import type { TaskBodyProps } from '../TaskBodyProps';
import { TaskFrame } from '../TaskFrame';
import { TaskTextBlock } from '../TaskTextBlock';
import { blankMarked } from '../blankMarked';
import '../taskBodies.css';

/**
 * The quiz page: an optional picture, the question with its blank, and the options as a list. The
 * verdict shows on the options: the correct one green, a wrong choice red.
 */
export function ChooseCorrectView(body: TaskBodyProps<ChooseCorrect>) {
  const { task, state } = body;
  const record = state.taskAnswer;
  const text = blankMarked(task.text).trim();
  const url = task.image?.url ?? '';
  return (
    <TaskFrame body={body} canCheck={record.answer !== ''}>
      {url !== '' && (
        <div className="q-choose__picture" style={{ backgroundColor: themeVar('imagePlaceholderBackgroundColor') }}>
          {/* The image reloads by itself when it failed offline and the device comes back online. */}
          <NetworkImage url={url} errorBuilder={() => <ImageErrorWidget />} />
        </div>
      )}
      {text !== '' && <TaskTextBlock text={text} />}
      <div className="q-choose__options" role="group" aria-label="Options">
        {task.answers.map((option, at) => (
          <ChooseListItem
            key={`${option}-${at}`}
            text={option}
            state={optionState(option, record, task.correctAnswer)}
            frozen={record.isChecked}
            onTap={() => {
              if (!body.state.taskAnswer.isChecked) body.updateAnswer(option);
            }}
          />
        ))}
      </div>
    </TaskFrame>
  );
}

/** One option: a bordered box that fills with the selected, correct or wrong colours. */
function ChooseListItem({ text, state, frozen, onTap }: { text: string; state: ListItemState; frozen: boolean; onTap(): void }) {
  const filled = state !== ListItemState.DEFAULT;
  const fill = themeVar(listItemColors[state].background);
  return (
    <ListItemButton
      className="q-choose-item"
      text={text}
      state={state}
      pressed={state === ListItemState.SELECTED}
      frozen={frozen}
      onTap={onTap}
      style={{ backgroundColor: filled ? fill : 'transparent', borderColor: filled ? fill : themeVar('taskAnswerBorderColor') }}
    />
  );
}
