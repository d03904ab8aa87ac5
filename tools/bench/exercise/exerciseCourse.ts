import { type CourseUnit, material, task } from '../../../src/domain/bloc/testing/learningFlowHarness';

const kinds = [
  (id: number, exercise: number) => task.choose(id, exercise, 'went', ['go', 'gone']),
  (id: number, exercise: number) => task.typeWord(id, exercise, 'She <went> home.'),
  (id: number, exercise: number) => task.matchPairs(id, exercise, [['go', 'went'], ['see', 'saw'], ['eat', 'ate']]),
  (id: number, exercise: number) => ({ type: 'INSERT_WORDS', id, material_id: exercise, title: 'Fill in', text: 'I <went> to the <shop>.' }),
  (id: number, exercise: number) => ({ type: 'COMPLETE_SENTENCE', id, material_id: exercise, text: 'I *** home.', correct_answer: 'went', answers: ['go'], explanation: '' }),
];

/** A unit ("Unit <id>") of one exercise of `tasks` tasks of every kind in turn, a choice task first. */
export function exerciseUnit(id: number, tasks: number): CourseUnit {
  const exercise = id * 10;
  return {
    id,
    uid: `exercise-${tasks}`,
    materials: [material.exercise(exercise, `Exercise of ${tasks} tasks`)],
    tasks: Array.from({ length: tasks }, (_, t) => kinds[t % kinds.length]!(exercise * 100 + t, exercise)),
  };
}

export function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}
