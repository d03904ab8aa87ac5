import { singleton } from '../../../../common/singletons';
import { TaskAnswer } from '../../../../domain/model/records/TaskAnswer';
import { DatabaseService } from '../DatabaseService';
import { columnKinds, defineColumns } from '../defineColumns';
import { UnitIdFilter } from '../UnitIdFilter';

const row = defineColumns(
  {
    taskId: columnKinds.integer,
    exerciseId: columnKinds.integer,
    unitId: columnKinds.integer,
    answer: columnKinds.optionalText,
    isChecked: columnKinds.flag,
    isCorrect: columnKinds.flag,
    extra: columnKinds.optionalText,
  },
  { missingId: 'absent' },
);

/** The "task_answers" table. Obtaining `instance` starts the table's creation. */
export class TaskAnswerApi extends DatabaseService<TaskAnswer, UnitIdFilter> {
  private static readonly single = singleton(() => new TaskAnswerApi());

  private constructor() {
    super('task_answers', row.columns(), (values) => new TaskAnswer(row.read(values)), (record) => row.write(record));
  }

  static get instance(): TaskAnswerApi {
    const api = TaskAnswerApi.single();
    api.startInit();
    return api;
  }

  /** The unit's answers, in row order. Never fails. */
  fetchUnitAnswers(unitId: number): Promise<TaskAnswer[]> {
    return this.fetchList(new UnitIdFilter(unitId));
  }

  /** Inserts or updates the row; returns the stored record (with its id). Throws the database's error. */
  saveTaskAnswer(answer: TaskAnswer): Promise<TaskAnswer> {
    return this.saveRecord(answer);
  }
}
