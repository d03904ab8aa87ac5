/*
 * Drives a task machine through its events and checks the published state, the rows in a real
 * database, the save reports and the logged analytics. `startTask` installs a platform and builds
 * a machine around one task and an answer record without an id. A test then changes that record in
 * place, sends it back in an event and waits for `idle()` before looking at the results. The
 * groups cover the clue budget, judging, keeping one row per task, recovery from a failed store,
 * and clearing.
 */
import { describe, expect, it, vi } from 'vitest';
import { UnitRepository } from '../../../data/repository/UnitRepository';
import { installTestPlatform, type TestPlatform } from '../../../platform/testing/installTestPlatform';
import { TaskAnswer } from '../../model/records/TaskAnswer';
import { ChooseCorrect } from '../../model/tasks/ChooseCorrect';
import { MatchPairs } from '../../model/tasks/MatchPairs';
import type { Task } from '../../model/tasks/Task';
import { TypeWord } from '../../model/tasks/TypeWord';
import { recordStates, tableRows } from '../testing/learningFlowHarness';
import { TaskBloc } from './TaskBloc';
import { TaskCheckAnswer, TaskClearAnswer, TaskUpdateAnswer, TaskUseClue } from './TaskEvent';

const choose = (correctAnswer: string) =>
  new ChooseCorrect({ id: 11, materialId: 3, text: 'Pick', correctAnswer, answers: ['go', 'gone'], explanation: '' });
/**
 * The word in angle brackets is the hidden one and becomes the correct answer: "I <am> here"
 * expects "am".
 */
const typeWord = (text: string) => new TypeWord({ id: 12, materialId: 3, text });

/**
 * Without an id the first save inserts a row; the exercise and unit ids reappear in the expected
 * rows below.
 */
function freshAnswer(taskId = 11): TaskAnswer {
  return new TaskAnswer({ taskId, exerciseId: 3, unitId: 5 });
}

/**
 * The platform is installed before the machine, so its saves go to this test's own database.
 * `saved` is a function because the count goes on changing after the return.
 */
function startTask(task: Task, answer = freshAnswer(task.id)): { platform: TestPlatform; bloc: TaskBloc; saved: () => number } {
  const platform = installTestPlatform();
  let saves = 0;
  const bloc = new TaskBloc(false, () => saves++, new UnitRepository(), task, answer);
  return { platform, bloc, saved: () => saves };
}

describe('TaskBloc', () => {
  describe('clue budget', () => {
    // The budget is half the hidden text's length, halves rounded up, capped at 3: "ate" gives 1.5
    // → 2, "works" 2.5 → 3, and "wonderful" 4.5 → 5, cut to 3.
    it.each([
      ['I <a> here', 1],
      ['I <am> here', 1],
      ['I <ate> it', 2],
      ['I <made> it', 2],
      ['It <works>', 3],
      ['A <wonderful> day', 3],
      // Several hidden words: the commas between them count.
      ['<I> <am>', 2],
      ['No hidden word', 0],
    ])('"%s" gets %i clues', async (text, clues) => {
      const { bloc } = startTask(typeWord(text));
      // The constructor sends `TaskInit`, which sets the budget; the state starts with 0 clues, so
      // the test waits for that event first.
      await bloc.idle();
      expect(bloc.state.cluesLeft).toBe(clues);
    });

    it('gives no clue to other kinds', async () => {
      const { bloc } = startTask(choose('went'));
      await bloc.idle();
      // `_init` returns early for this kind, leaving the default 0. That alone makes
      // `cluesAvailable` false, since the answer is neither checked nor right.
      expect(bloc.state.cluesLeft).toBe(0);
      expect(bloc.state.cluesAvailable).toBe(false);
    });

    it('spends clues down to 0 and publishes nothing for a fourth', async () => {
      const { bloc } = startTask(typeWord('A <wonderful> day'));
      await bloc.idle();
      // Recording starts after the initial budget of 3 is published, so the list holds just the
      // states that follow from the clues.
      const states = recordStates(bloc);
      for (let i = 0; i < 4; i++) bloc.add(new TaskUseClue());
      await bloc.idle();
      expect(states.map((s) => s.cluesLeft)).toEqual([2, 1, 0]);
      expect(bloc.state.cluesAvailable).toBe(false);
    });

    it('offers no clue once the typed text is right, even before the check', async () => {
      const { bloc } = startTask(typeWord('I <am> here'));
      const answer = bloc.state.taskAnswer;
      // One clue is left for "am", and "a " differs from it, so the clue stays on offer.
      answer.answer = 'a ';
      bloc.add(new TaskUpdateAnswer(answer));
      await bloc.idle();
      expect(bloc.state.cluesAvailable).toBe(true);
      // Read from the state again, because storing the first change published a stored copy in
      // place of the earlier record.
      bloc.state.taskAnswer.answer = 'am';
      bloc.add(new TaskUpdateAnswer(bloc.state.taskAnswer));
      await bloc.idle();
      expect(bloc.state.cluesAvailable).toBe(false);
    });
  });

  describe('checking', () => {
    // Judging is an exact comparison, so a capital letter or a trailing space makes the answer
    // wrong.
    it.each([
      ['went', true],
      ['Went', false],
      ['went ', false],
      ['', false],
    ])('judges "%s" against "went" as %s and logs it', async (given, correct) => {
      const { platform, bloc, saved } = startTask(choose('went'));
      const answer = bloc.state.taskAnswer;
      answer.answer = given;
      // No update is sent first: the check itself stores the answer text along with its verdict.
      bloc.add(new TaskCheckAnswer(answer));
      await bloc.idle();
      expect([bloc.isChecked, bloc.isCorrect]).toEqual([true, correct]);
      // Rows are read raw from SQLite, which keeps booleans as 1 and 0.
      expect(tableRows(platform, 'task_answers')).toEqual([
        { id: 1, taskId: 11, exerciseId: 3, unitId: 5, answer: given, isChecked: 1, isCorrect: correct ? 1 : 0, extra: '' },
      ]);
      expect(saved()).toBe(1);
      expect(platform.analytics.events).toEqual([{ name: 'check_answer', params: { VALUE: correct } }]);
    });
  });

  describe('storing', () => {
    it('inserts on the first change and updates that row on later changes and the check', async () => {
      const { platform, bloc, saved } = startTask(choose('went'));
      const first = bloc.state.taskAnswer;
      first.answer = 'go';
      bloc.add(new TaskUpdateAnswer(first));
      await bloc.idle();
      const stored = bloc.state.taskAnswer;
      // The state now holds the record returned by the store, not the one sent; later changes must
      // start from it to carry the row id.
      expect(stored).not.toBe(first);
      expect(stored.id).toBeDefined();

      stored.answer = 'went';
      bloc.add(new TaskUpdateAnswer(stored));
      // Sent without waiting for the update; both carry the same id, so they write to one row.
      bloc.add(new TaskCheckAnswer(stored));
      await bloc.idle();
      expect(tableRows(platform, 'task_answers')).toEqual([expect.objectContaining({ id: stored.id, answer: 'went', isChecked: 1, isCorrect: 1 })]);
      // Two updates and one check, each reported once.
      expect(saved()).toBe(3);
    });

    // The second change is sent before the test has seen an id. The machine remembers the id from
    // the first store and gives it to a record that has none; otherwise the second save would
    // insert another row.
    it.each([
      ['the same record object', (record: TaskAnswer) => record],
      ['another id-less record', (record: TaskAnswer) => new TaskAnswer({ ...record, id: undefined })],
    ])('keeps one row with the latest answer when a second change is sent before the first is stored (%s)', async (_, secondRecord) => {
      const { platform, bloc } = startTask(choose('went'));
      const record = bloc.state.taskAnswer;
      record.answer = 'g';
      bloc.add(new TaskUpdateAnswer(record));
      const second = secondRecord(record);
      second.answer = 'go';
      bloc.add(new TaskUpdateAnswer(second));
      await bloc.idle();
      const rows = tableRows(platform, 'task_answers');
      expect(rows).toEqual([expect.objectContaining({ answer: 'go' })]);
      expect(bloc.state.taskAnswer.id).toBe(rows[0]!.id);
    });

    it('updates the row of an answer stored in an earlier visit', async () => {
      // `startTask` is not used here: it would install its own platform, whereas the earlier
      // answer has to be stored in the one the machine will use.
      const platform = installTestPlatform();
      const earlier = await new UnitRepository().saveTaskAnswer(freshAnswer());
      const bloc = new TaskBloc(true, () => {}, new UnitRepository(), choose('went'), earlier);
      earlier.answer = 'gone';
      bloc.add(new TaskUpdateAnswer(earlier));
      await bloc.idle();
      expect(tableRows(platform, 'task_answers')).toEqual([expect.objectContaining({ id: earlier.id, answer: 'gone' })]);
      expect(bloc.state.isLast).toBe(true);
    });

    it('leaves the state as it was when the store fails and goes on with the next event', async () => {
      const { bloc } = startTask(choose('went'));
      const repository = (bloc as unknown as { repository: UnitRepository }).repository;
      // Just the first save is rejected; the next one reaches the real method and inserts the row.
      const save = vi.spyOn(repository, 'saveTaskAnswer').mockRejectedValueOnce(new Error('disk full'));
      const before = bloc.state;
      bloc.add(new TaskUpdateAnswer(before.taskAnswer));
      await bloc.idle();
      // `store` awaits the save before it sets `storedId` or emits, so a failure leaves the very
      // same state object in place.
      expect(bloc.state).toBe(before);
      bloc.add(new TaskUpdateAnswer(before.taskAnswer));
      await bloc.idle();
      expect(bloc.state.taskAnswer.id).toBeDefined();
      expect(save).toHaveBeenCalledTimes(2);
    });
  });

  describe('clearing', () => {
    it('stores an empty unchecked answer in the same row and reports twice', async () => {
      const { platform, bloc, saved } = startTask(choose('went'));
      const record = bloc.state.taskAnswer;
      record.answer = 'went';
      record.extra = '{"x":1}';
      bloc.add(new TaskCheckAnswer(record));
      await bloc.idle();
      bloc.add(new TaskClearAnswer());
      await bloc.idle();
      expect(tableRows(platform, 'task_answers')).toEqual([
        { id: 1, taskId: 11, exerciseId: 3, unitId: 5, answer: '', isChecked: 0, isCorrect: 0, extra: '' },
      ]);
      expect([bloc.isChecked, bloc.isCorrect]).toEqual([false, false]);
      // One report from the check and two from the clear: `_clearAnswer` goes through
      // `_updateAnswer`, which reports, and then reports once more itself.
      expect(saved()).toBe(1 + 2);
    });

    it('gives a match-pairs task a new right-column order', async () => {
      const pairs = new MatchPairs({ id: 13, materialId: 3, pairs: [['a', '1'], ['b', '2'], ['c', '3']] });
      // The spy sits on this one object, so the call is seen because the state holds the task that
      // was passed in. It is set before the machine starts, so a shuffle at creation would count
      // too.
      const shuffle = vi.spyOn(pairs, 'shuffle');
      const { bloc } = startTask(pairs, freshAnswer(13));
      bloc.add(new TaskClearAnswer());
      await bloc.idle();
      expect(shuffle).toHaveBeenCalledTimes(1);
    });
  });
});
