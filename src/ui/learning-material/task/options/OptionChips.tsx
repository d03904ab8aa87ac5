import type { TaskAnswer } from '../../../../domain/model/records/TaskAnswer';
import { themeVar } from '../../../themes/AppTheme';
import { listItemColors, listItemLabel, optionState } from '../ListItemState';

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
  return options.map((option, index) => {
    const state = optionState(option, record, correctAnswer);
    const colors = listItemColors[state];
    return (
      <button
        key={`${option}-${index}`}
        type="button"
        className="q-option-chip"
        data-id={`animated-word-${option}`}
        data-state={state}
        aria-pressed={option === record.answer}
        aria-disabled={checked || undefined}
        aria-label={listItemLabel(option, state)}
        style={{
          backgroundColor: themeVar(colors.background),
          color: themeVar(colors.text),
          transitionTimingFunction: checked ? 'var(--q-elastic)' : 'cubic-bezier(0.33, 1, 0.68, 1)',
        }}
        onClick={checked ? undefined : () => choose(option)}
      >
        {option}
      </button>
    );
  });
}
