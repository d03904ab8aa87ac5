import { singleton } from '../../../../common/singletons';
import { TaskAnswer } from '../../../../domain/model/records/TaskAnswer';
import type { SqlRow } from '../../../../platform/ports/SqlPort';
import type { RowMap } from '../../../service/DatabaseManager';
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
    super('task_answers', row.columns());
  }

  static get instance(): TaskAnswerApi {
    const api = TaskAnswerApi.single();
    api.startInit();
    return api;
  }

  fromApi(values: SqlRow): TaskAnswer {
    return new TaskAnswer(row.read(values));
  }

  toMap(record: TaskAnswer): RowMap {
    return row.write(record);
  }

  /** The unit's answers, in row order. Never fails. */
  fetchUnitAnswers(unitId: number): Promise<TaskAnswer[]> {
    return this.fetchList(new UnitIdFilter(unitId));
  }

  /** Inserts or updates the row; returns the stored record (with its id). Throws the database's error. */
  async saveTaskAnswer(answer: TaskAnswer): Promise<TaskAnswer> {
    return this.fromApi((await this.save(answer)) as SqlRow);
  }
}
