import { afterAll, afterEach, beforeEach } from 'vitest';
import { resetSingletons } from '../../common/singletons';
import { setDebugLogSink } from '../../utils/debugLog';
import { runEffectsAfterEachDrawing } from '../../utils/effectTiming';
import { disposeTestPlatforms, releaseTestPlatforms } from './installTestPlatform';

// Components run their effects as in the app.
runEffectsAfterEachDrawing();

// Debug lines stay quiet in tests unless a test captures them; every case starts from fresh singletons.
beforeEach(() => {
  if (!process.env.QUILLORA_DEBUG) setDebugLogSink(() => {});
});

afterEach(() => {
  resetSingletons();
  releaseTestPlatforms();
  setDebugLogSink(undefined);
});

afterAll(disposeTestPlatforms);
