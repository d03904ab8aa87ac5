import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { UserSettingsRepository } from './data/repository/UserSettingsRepository';
import { AppPackage } from './data/service/AppPackage';
import { DeviceInfo } from './data/service/DeviceInfo';
import { ErrorReporter } from './data/service/ErrorReporter';
import { PushNotificationsService } from './data/service/PushNotificationsService';
import { installNativePlatform } from './platform/native/installNativePlatform';
import { Platform } from './platform/Platform';
import { installWebPlatform } from './platform/web/installWebPlatform';
import './ui/app.css';
import { AppErrorBoundary } from './app/AppErrorBoundary';
import { Quillora } from './app/Quillora';
import { RootStartup } from './app/RootStartup';
import { startEarlyReads } from './app/startEarlyReads';
import { AppTheme } from './ui/themes/AppTheme';
import { debugLog } from './utils/debugLog';
import { runEffectsAfterEachDrawing } from './utils/effectTiming';

/** Sends one error report, once error reporting is set up; never throws. */
function _reportError(error: unknown): Promise<void> {
  return reportingReady.then(() => ErrorReporter.reportError(error));
}

/**
 * Runs a step that comes before error reporting exists. Its failure cannot be reported yet, so it
 * is printed and start-up goes on with what the step would have replaced (the defaults).
 */
async function beforeReporting(name: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    debugLog(`${name} failed:`, error);
  }
}

/** Every error that escapes the app's own work, synchronous or not, is reported. */
function guardErrors(target: Window): void {
  target.addEventListener('error', (event) => void _reportError(event.error ?? new Error(event.message)));
  target.addEventListener('unhandledrejection', (event) => void _reportError(event.reason));
}

/** The offline worker of the web app (the build writes "sw.js" beside the page). */
function registerOfflineWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('./sw.js', { scope: './' }).catch((error: unknown) => debugLog('Offline worker not registered:', error));
  });
}

/**
 * The entry point's steps before the app runs, in their order: the package and device records,
 * then notifications and the system bars, then error reporting (which needs those records).
 * Steps that do not depend on each other run together.
 */
async function stepsBeforeApp(): Promise<void> {
  await Promise.all([
    beforeReporting('AppPackage.init', () => AppPackage.instance.init()),
    beforeReporting('DeviceInfo.init', () => DeviceInfo.instance.init()),
  ]);
  const device = Platform.get('device');
  await Promise.all([
    beforeReporting('PushNotificationsService.init', () => PushNotificationsService.instance.init(UserSettingsRepository.instance)),
    device.lockPortrait(),
    device.styleSystemBars(true),
  ]);
  // From here the bar's icons follow the learner's theme: dark on the light one, light on the dark.
  AppTheme.instance.subscribe(() => void device.styleSystemBars(!AppTheme.instance.isDark));
  await beforeReporting('Error reporting', () => ErrorReporter.init());
  guardErrors(window);
}

/** Settles when error reporting is set up; a report made before waits for it. */
let reportingReady: Promise<void> = Promise.resolve();

function main(): void {
  runEffectsAfterEachDrawing();
  if (Capacitor.isNativePlatform()) {
    installNativePlatform();
  } else {
    installWebPlatform();
    registerOfflineWorker();
  }
  startEarlyReads();
  // A step that fails is printed, and the app still runs with what it would have set.
  const ready = stepsBeforeApp().catch((error: unknown) => debugLog('Start-up failed:', error));
  reportingReady = ready;
  const startup = RootStartup.begin(ready);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // The root and its loading indicator are drawn while the steps above run; the settings start
  // loading once they are done. A drawing error is reported by the error boundary; one that
  // escapes it reaches the window's error handlers.
  const root = createRoot(container);
  root.render(
    <StrictMode>
      <AppErrorBoundary onError={(error) => void _reportError(error)}>
        <Quillora startup={startup} />
      </AppErrorBoundary>
    </StrictMode>,
  );
}

try {
  main();
} catch (error) {
  debugLog('Start-up failed:', error);
}
