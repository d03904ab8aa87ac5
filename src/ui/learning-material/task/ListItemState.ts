import type { TaskAnswer } from '../../../domain/model/records/TaskAnswer';
import type { ColorRole } from '../../themes/ColorTheme';

/** How an answer option (or a match-pairs cell) is shown. */
export const ListItemState = { DEFAULT: 'DEFAULT', SELECTED: 'SELECTED', CORRECT: 'CORRECT', WRONG: 'WRONG' } as const;
export type ListItemState = (typeof ListItemState)[keyof typeof ListItemState];

/** The fill and text roles of each state: chip, selected-item, correct and wrong colours. */
export const listItemColors: Record<ListItemState, { background: ColorRole; text: ColorRole }> = {
  DEFAULT: { background: 'taskChipsBackgroundColor', text: 'taskChipsTextColor' },
  SELECTED: { background: 'taskSelectedItemBackgroundColor', text: 'taskSelectedItemTextColor' },
  CORRECT: { background: 'successBackgroundColor', text: 'successTextColor' },
  WRONG: { background: 'errorBackgroundColor', text: 'errorTextColor' },
};

const verdictText: Record<ListItemState, string> = {
  DEFAULT: '',
  SELECTED: '',
  CORRECT: 'correct',
  WRONG: 'wrong',
};

/** What a screen reader hears for an option once judged ("runs, correct"); undefined leaves its text. */
export function listItemLabel(text: string, state: ListItemState): string | undefined {
  const verdict = verdictText[state];
  return verdict === '' ? undefined : `${text}, ${verdict}`;
}

/**
 * The state of one option of a chosen answer: before the check, the chosen option is selected;
 * after it, the correct option is green and the learner's, when wrong, red.
 */
export function optionState(option: string, record: TaskAnswer, correctAnswer: string): ListItemState {
  if (!record.isChecked) return option === record.answer ? ListItemState.SELECTED : ListItemState.DEFAULT;
  if (option === correctAnswer) return ListItemState.CORRECT;
  return option === record.answer ? ListItemState.WRONG : ListItemState.DEFAULT;
}
