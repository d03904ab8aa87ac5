import { singleton } from '../../../common/singletons';

/** The app's own bookkeeping (kept in "app_data.dat"); one record for the process. */
export class AppData {
  private static readonly single = singleton(() => new AppData());

  /** Lowest app build number still supported. */
  buildMin = 0;
  /** First start, ms since the Unix epoch; 0 = not yet set. */
  installedAt = 0;
  /** Number of app starts. */
  sessionNumber = 0;
  /** Last time the rating prompt was shown or its clock started, ms since the epoch; 0 = never. */
  askedToRateAt = 0;
  /** The learner rated the app from the prompt. */
  rated = false;

  private constructor() {}

  static get instance(): AppData {
    return AppData.single();
  }
}
