import { singleton } from '../../../../common/singletons';
import { TaskAnswer } from '../../../../domain/model/records/TaskAnswer';
import type { SqlRow } from '../../../../platform/ports/SqlPort';
import type { RowMap } from '../../../service/DatabaseManager';
import { DatabaseService } from '../DatabaseService';
import { RowValues } from '../RowValues';
import { TableColumn } from '../TableColumn';
import { UnitIdFilter } from '../UnitIdFilter';

/** The "task_answers" table. Obtaining `instance` starts the table's creation. */
export class TaskAnswerApi extends DatabaseService<TaskAnswer, UnitIdFilter> {
  private static readonly single = singleton(() => new TaskAnswerApi());

  private constructor() {
    super('task_answers', [
      TableColumn.id(),
      TableColumn.integer('taskId'),
      TableColumn.integer('exerciseId'),
      TableColumn.integer('unitId'),
      TableColumn.optionalText('answer'),
      TableColumn.integer('isChecked'),
      TableColumn.integer('isCorrect'),
      TableColumn.optionalText('extra'),
    ]);
  }

  static get instance(): TaskAnswerApi {
    const api = TaskAnswerApi.single();
    api.startInit();
    return api;
  }

  fromApi(row: SqlRow): TaskAnswer {
    return new TaskAnswer({
      id: RowValues.optionalInt(row.id),
      taskId: RowValues.int(row.taskId),
      exerciseId: RowValues.int(row.exerciseId),
      unitId: RowValues.int(row.unitId),
      answer: RowValues.text(row.answer),
      isChecked: RowValues.bool(row.isChecked),
      isCorrect: RowValues.bool(row.isCorrect),
      extra: RowValues.text(row.extra),
    });
  }

  toMap(record: TaskAnswer): RowMap {
    return RowValues.withId(
      {
        taskId: record.taskId,
        exerciseId: record.exerciseId,
        unitId: record.unitId,
        answer: record.answer,
        isChecked: RowValues.fromBool(record.isChecked),
        isCorrect: RowValues.fromBool(record.isCorrect),
        extra: record.extra,
      },
      record.id,
    );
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
