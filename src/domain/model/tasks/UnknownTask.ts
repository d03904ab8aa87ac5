import { TaskType } from '../../enums/TaskType';
import { TaskBase } from './TaskBase';

/** A task of a kind this app version does not know. */
export class UnknownTask extends TaskBase {
  readonly type = TaskType.UNKNOWN;
  readonly introTitle = 'Unsupported content.';
  readonly introText = 'Please update your app to view this material.';
  readonly correctAnswer = '';
}
