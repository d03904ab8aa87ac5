import { singleton } from '../../common/singletons';
import { Platform } from '../../platform/Platform';
import type { AnalyticsParams } from '../../platform/ports/AnalyticsSinkPort';
import { debugLog } from '../../utils/debugLog';

/**
 * Every analytics event the app logs, with the parameter keys it sends (none where the value
 * is `NoParams`). Names are checked by the compiler; values stay free, since ids are numbers in
 * some callers and texts in others.
 */
export interface AnalyticsEventParams {
  ask_to_rate: NoParams;
  rated: NoParams;
  remind_later: NoParams;
  dont_like: NoParams;
  share: NoParams;
  storage_not_available: NoParams;
  language_autodetect_failed: { uuid: string };
  selected_language_unknown: { language: string; uuid: string };
  tts_not_available: NoParams;
  new_widget_open_unit: { VALUE: Id };
  see_also_open_unit: { VALUE: Id };
  share_unit: { unitId: Id };
  share_result: { unitId: Id };
  restart_exercise: { id: Id; unitId: Id; VALUE: number };
  retry_task: NoParams;
  start_unit: { id: Id };
  complete_unit: { id: Id };
  start_exercise: { id: Id; unitId: Id };
  complete_exercise: { id: Id; unitId: Id; score: number; taskResults: string };
  go_to_task_click: NoParams;
  next_task_click: NoParams;
  check_answer: { VALUE: boolean };
  complete_vocabulary: { id: Id; unitId: Id };
}

type NoParams = Record<string, never>;
type Id = number | string;

export type AnalyticsEventName = keyof AnalyticsEventParams;

/** The user properties the app sets; values are texts, booleans as "true" or "false". */
export type AnalyticsUserProperty =
  | 'language'
  | 'level'
  | 'newUnitsNotificationsOn'
  | 'reminderNotificationsOn'
  | 'darkMode'
  | 'storage'
  | 'ttsAvailable';

/** Builders of the screen names that carry ids. */
export const ScreenNames = {
  home: 'home',
  explore: 'explore',
  collectionInProgress: 'collection/inProgress',
  collectionCompleted: 'collection/completed',
  settings: 'settings',
  about: 'about',
  unitDetails: (unitId: Id) => `unitDetails/${unitId}`,
  unit: unitScreenName,
  material: materialScreenName,
  task: (unitId: Id, materialId: Id, taskIndex: number) => `${materialScreenName(unitId, materialId)}/task/${taskIndex}`,
  result: (unitId: Id, materialId: Id) => `${materialScreenName(unitId, materialId)}/result`,
} as const;

function unitScreenName(unitId: Id): string {
  return `unit/${unitId}`;
}

/** A material's name extends its unit's; an exercise's task and result pages extend the material's. */
function materialScreenName(unitId: Id, materialId: Id): string {
  return `${unitScreenName(unitId)}/material/${materialId}`;
}

/**
 * The one gateway to the analytics service. Every call completes normally: a failure of the
 * service is written to the debug log and goes no further.
 */
export class Analytics {
  private static readonly single = singleton(() => new Analytics());
  private _lastScreenName: string | undefined;

  private constructor() {}

  static get instance(): Analytics {
    return Analytics.single();
  }

  /** The screen name the service last accepted, if any. */
  get lastScreenName(): string | undefined {
    return this._lastScreenName;
  }

  /** Sends one event; resolves once the service has taken it (or failed). */
  async logEvent<N extends AnalyticsEventName>(name: N, ...params: ParamsArgument<N>): Promise<void> {
    const values: AnalyticsParams = params[0] ?? {};
    await this.guard(() => Platform.get('analytics').logEvent(name, values));
  }

  /**
   * Reports the current screen unless it equals the name last accepted. The name is remembered
   * only once the service has accepted it, so after a failure the same name is tried again.
   */
  async setCurrentScreen(screenName: string): Promise<void> {
    if (screenName === this._lastScreenName) return;
    const accepted = await this.guard(() => Platform.get('analytics').setCurrentScreen(screenName));
    if (accepted) this._lastScreenName = screenName;
  }

  /** Sets one user property (booleans as "true" or "false"); resolves once the service has taken it (or failed). */
  async setUserProp(name: AnalyticsUserProperty, value: string): Promise<void> {
    await this.guard(() => Platform.get('analytics').setUserProperty(name, value));
  }

  private async guard(call: () => Promise<void>): Promise<boolean> {
    try {
      await call();
      return true;
    } catch (error) {
      debugLog('Analytics:', error);
      return false;
    }
  }
}

/** No argument (or an empty map) for events without parameters, else exactly their map. */
type ParamsArgument<N extends AnalyticsEventName> = AnalyticsEventParams[N] extends NoParams
  ? [params?: NoParams]
  : [params: AnalyticsEventParams[N]];
