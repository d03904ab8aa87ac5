import { DialogService } from '../../components/DialogService';
import { YesNoDialog } from '../../components/YesNoDialog';
import { speak } from '../../services/media';

/** Speaks a word's term, or, when English speech is not available, says so in the dialog instead. */
export async function speakWord(term: string): Promise<void> {
  if (await speak(term)) return;
  await DialogService.instance.show((close) => <YesNoDialog close={close} action={() => undefined} />);
}
