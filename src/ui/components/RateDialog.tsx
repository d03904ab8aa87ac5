import { logEvent } from '../services/analytics';
import { ShareService } from '../services/share';
import { DialogTitle } from './DialogTitle';
import { PrimaryButton } from './PrimaryButton';
import { SecondaryButton } from './SecondaryButton';

export interface RateDialogProps {
  /** Closes the dialog (given by `DialogService.show`). */
  close: () => void;
  /** The final answer: the app is marked as rated and never asks again. */
  onRated: () => void;
  /** How the store page is opened; the store view action unless a test or caller says otherwise. */
  openStore?: () => Promise<void>;
}

/**
 * Asks the learner to rate the app. Every answer closes the dialog first. A failure to open the
 * store page is not caught here: it reaches the error reporter and nothing is recorded.
 */
export function RateDialog({ close, onRated, openStore = ShareService.openStorePage }: RateDialogProps) {
  const sure = async () => {
    close();
    await openStore();
    await logEvent('rated');
    onRated();
  };
  return (
    <div className="q-dialog__body">
      <DialogTitle text="We need your help!" size={22} />
      <p className="q-dialog__text" style={{ fontSize: 18 }}>
        If you like our app, please support us and rate on Google Play Market.
      </p>
      <div className="q-dialog__buttons">
        <PrimaryButton text="Sure, I like it!" height={48} action={() => void sure()} />
        <SecondaryButton
          text="Maybe later..."
          height={48}
          action={() => {
            close();
            void logEvent('remind_later');
          }}
        />
        <SecondaryButton
          text="I don't like it :("
          height={48}
          action={() => {
            close();
            onRated();
            void logEvent('dont_like');
          }}
        />
      </div>
    </div>
  );
}
