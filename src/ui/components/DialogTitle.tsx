import { themeVar } from '../themes/AppTheme';

/** A dialog's heading; it takes the focus when the dialog opens. */
export function DialogTitle({ text, size }: { text: string; size: number }) {
  return (
    <h2 className="q-dialog__title" tabIndex={-1} style={{ fontSize: size, color: themeVar('dialogTitleColor') }}>
      {text}
    </h2>
  );
}
