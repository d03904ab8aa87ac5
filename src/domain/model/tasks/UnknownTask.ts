import { TaskType } from '../../enums/TaskType';
import { TaskBase } from './TaskBase';

/** A task of a kind this app version does not know. */
export class UnknownTask extends TaskBase {
  readonly type = TaskType.UNKNOWN;
  get introTitle(): string {
    return 'Unsupported content.';
  }
  get introText(): string {
    return 'Please update your app to view this material.';
  }
  readonly correctAnswer = '';
}
