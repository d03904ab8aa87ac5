import { TextToSpeechService } from '../../../data/service/TextToSpeechService';
import { DialogService } from '../../components/DialogService';
import { YesNoDialog } from '../../components/YesNoDialog';

/**
 * Speaks a word's term, or, when English speech is not available (no voice, or the engine failed
 * while speaking), says so in the dialog instead. Waits for the engine's setup first, so that a tap
 * right after the screen opened gets the real answer. Never rejects.
 */
export async function speakWord(term: string): Promise<void> {
  const speech = TextToSpeechService.instance;
  await speech.whenReady();
  if (!speech.notAvailable && (await speech.speak(term))) return;
  await DialogService.instance.show((close) => <YesNoDialog close={close} action={() => undefined} />);
}
