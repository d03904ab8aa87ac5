import { useEffect, useState } from 'react';
import { device } from '../../../services/device';
import type { MatchPairs } from '../../../../domain/model/tasks/MatchPairs';
import { ListItemButton } from '../ListItemButton';
import { ListItemState } from '../ListItemState';
import type { TaskBodyProps } from '../TaskBodyProps';
import { TaskFrame } from '../TaskFrame';
import { type Column, MatchPairsAnswer } from './MatchPairsAnswer';
import '../taskBodies.css';

/** The selected row of each column, if any. */
type Selection = readonly [number | undefined, number | undefined];

const NO_SELECTION: Selection = [undefined, undefined];

/** Cell height and font size: smaller on screens up to 375 wide. */
export function matchCellSize(screenWidth: number): { height: number; fontSize: number } {
  return screenWidth > 375 ? { height: 64, fontSize: 20 } : { height: 56, fontSize: 16 };
}

/**
 * The match-pairs page: two columns of words. Selecting a word in each column moves the right word
 * into the left word's row, which turns green or red at once; when every row has been matched the
 * answer is checked by itself, and red rows can still be matched again. Rows and colours are read
 * from the stored answer at every redraw.
 */
export function MatchPairsView(body: TaskBodyProps<MatchPairs>) {
  const { task, state, isCompleted } = body;
  const record = state.taskAnswer;
  const answer = new MatchPairsAnswer(task, record.answer, record.extra);
  const [size] = useState(() => matchCellSize(device.screenWidth()));
  const [selection, setSelection] = useState<Selection>(NO_SELECTION);

  const [left, right] = selection;
  useEffect(() => {
    if (left === undefined || right === undefined) return;
    // After the frame that shows both selected.
    const stored = body.taskBloc.state.taskAnswer;
    const matched = new MatchPairsAnswer(task, stored.answer, stored.extra).match(left, right);
    body.updateAnswer(matched.answer, matched.extra);
    if (matched.complete) body.checkAnswer();
    setSelection(NO_SELECTION);
    // Runs once per completed selection; the page's other values are read at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [left, right]);

  const cellState = (column: Column, row: number): ListItemState => {
    if (selection[column] === row) return ListItemState.SELECTED;
    if (!answer.checkedPairs.includes(row)) return ListItemState.DEFAULT;
    return answer.pairIsCorrect(row) ? ListItemState.CORRECT : ListItemState.WRONG;
  };
  const tap = (column: Column, row: number) => {
    if (isCompleted || cellState(column, row) === ListItemState.CORRECT) return;
    setSelection((current) => {
      const next: [number | undefined, number | undefined] = [current[0], current[1]];
      next[column] = current[column] === row ? undefined : row;
      return next;
    });
  };

  const columnHeight = (size.height + 8) * task.pairs.length + 24;
  return (
    <TaskFrame body={body} onRetry={() => setSelection(NO_SELECTION)}>
      <div className="q-match-pairs" style={{ height: columnHeight }}>
        {([0, 1] as const).map((column) => (
          <div key={column} className="q-match-pairs__column" role="group" aria-label={column === 0 ? 'Words' : 'Matches'}>
            {answer.columns[column].map((word, row) => (
              <MatchListItem key={row} word={word} state={cellState(column, row)} size={size} disabled={isCompleted} onTap={() => tap(column, row)} />
            ))}
          </div>
        ))}
      </div>
    </TaskFrame>
  );
}

interface MatchListItemProps {
  word: string;
  state: ListItemState;
  size: { height: number; fontSize: number };
  disabled: boolean;
  onTap(): void;
}

/** One word cell; a green (correctly matched) cell takes no taps. */
function MatchListItem({ word, state, size, disabled, onTap }: MatchListItemProps) {
  return (
    <ListItemButton
      className="q-match-cell"
      text={word}
      state={state}
      pressed={state === ListItemState.SELECTED}
      frozen={disabled || state === ListItemState.CORRECT}
      onTap={onTap}
      style={{
        height: size.height,
        fontSize: size.fontSize,
        boxShadow: state === ListItemState.SELECTED ? '0 4px 10px rgba(0, 0, 0, 0.18)' : 'none',
      }}
    />
  );
}
