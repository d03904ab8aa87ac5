import type { TaskAnswer } from '../../../../domain/model/records/TaskAnswer';
import { ListItemButton } from '../ListItemButton';
import { optionState } from '../ListItemState';

export interface OptionChipsProps {
  options: readonly string[];
  record: TaskAnswer;
  correctAnswer: string;
  /** Chooses an option; not called once the answer is checked. */
  choose(option: string): void;
}

/**
 * The options of a chosen answer as chips of the bottom bar. Colours change gently while choosing
 * and with a spring once the answer is checked.
 */
export function OptionChips({ options, record, correctAnswer, choose }: OptionChipsProps) {
  const checked = record.isChecked;
  return options.map((option, index) => (
    <ListItemButton
      key={`${option}-${index}`}
      className="q-option-chip"
      dataId={`animated-word-${option}`}
      text={option}
      state={optionState(option, record, correctAnswer)}
      pressed={option === record.answer}
      frozen={checked}
      onTap={() => choose(option)}
      style={{ transitionTimingFunction: checked ? 'var(--q-elastic)' : 'cubic-bezier(0.33, 1, 0.68, 1)' }}
    />
  ));
}
