import { DialogTitle } from './DialogTitle';
import { SecondaryButton } from './SecondaryButton';

export const speechUnavailableTitle = 'This feature is not available';
export const speechUnavailableText =
  "Voice data for English language is not installed. To specify text-to-speech settings for your device:\n    1. Open your device's Settings app.\n    2. Select Accessibility, then Text-to-speech output.\n    3. To install voice data, select Text-to-speech Settings, then Install voice data, then select English.";

export interface YesNoDialogProps {
  /** Closes the dialog (given by `DialogService.show`). */
  close: () => void;
  /** Runs after "Ok" has closed the dialog. */
  action: () => void;
}

/** Tells that speech output is unavailable and how to install voice data. */
export function YesNoDialog({ close, action }: YesNoDialogProps) {
  return (
    <div className="q-dialog__body">
      <DialogTitle text={speechUnavailableTitle} size={20} />
      <p className="q-dialog__text" style={{ fontSize: 18, textAlign: 'left', whiteSpace: 'pre-wrap' }}>
        {speechUnavailableText}
      </p>
      <SecondaryButton
        text="Ok"
        action={() => {
          close();
          action();
        }}
      />
    </div>
  );
}
