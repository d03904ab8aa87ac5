import { registerSingletonReset } from '../../common/singletons';
import { Platform } from '../../platform/Platform';
import type { AnalyticsParams } from '../../platform/ports/AnalyticsSinkPort';
import { debugLog } from '../../utils/debugLog';

/**
 * The one gateway to the analytics service. A failing call is swallowed here, so analytics never
 * breaks or slows a caller beyond the sink's own (non-blocking) work.
 */
export class Analytics {
  private static _instance: Analytics | undefined;
  private lastScreen: string | undefined;

  private constructor() {}

  static get instance(): Analytics {
    return (Analytics._instance ??= new Analytics());
  }

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    await this.guard(() => Platform.get('analytics').logEvent(name, params));
  }

  /** Reports a screen name; an immediate repeat of the same name is not sent. */
  async setCurrentScreen(screenName: string): Promise<void> {
    if (screenName === this.lastScreen) return;
    this.lastScreen = screenName;
    await this.guard(() => Platform.get('analytics').setCurrentScreen(screenName));
  }

  async setUserProp(name: string, value: string): Promise<void> {
    await this.guard(() => Platform.get('analytics').setUserProperty(name, value));
  }

  private async guard(call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch (error) {
      debugLog('Analytics:', error);
    }
  }
}

registerSingletonReset(() => {
  (Analytics as unknown as { _instance: undefined })._instance = undefined;
});
