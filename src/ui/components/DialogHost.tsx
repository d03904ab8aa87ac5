/*
 * Mirrors the open dialogs of `DialogService` into React: the host subscribes to the service and
 * draws one layer per dialog, in opening order. Only the last layer can be used, as those under it
 * are inert. A backdrop tap or Escape calls the dialog's own `close`, which takes it off the
 * service's list and so off the screen.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { themeVar } from '../themes/AppTheme';
import { DialogService, type OpenDialog } from './DialogService';

function DialogLayer({ dialog, isTop }: { dialog: OpenDialog; isTop: boolean }) {
  const panel = useRef<HTMLDivElement>(null);
  // Runs once per dialog, because layers are keyed by dialog id; without a title in the content,
  // the panel itself is focused.
  useEffect(() => {
    const el = panel.current;
    const title = el?.querySelector<HTMLElement>('h2, [data-screen-title]');
    (title ?? el)?.focus();
  }, []);
  return (
    <div className="q-dialog-backdrop" inert={!isTop} onClick={dialog.close}>
      <div
        ref={panel}
        className="q-dialog"
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        style={{ backgroundColor: themeVar('dialogBackgroundColor'), color: themeVar('mainTextColor') }}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => {
          if (event.key !== 'Escape') return;
          // Used up here: the screen below must not go back too.
          event.preventDefault();
          dialog.close();
        }}
      >
        {dialog.content}
      </div>
    </div>
  );
}

const subscribeToDialogs = (onChange: () => void) => DialogService.instance.subscribe(onChange);
/**
 * The snapshot must stay the same array between changes, or React would keep re-rendering; the
 * service replaces its array only when a dialog opens or closes.
 */
const openDialogs = () => DialogService.instance.dialogs;

/** Draws the open dialogs of `DialogService` over everything else. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribeToDialogs, openDialogs);
  return (
    <>
      {dialogs.map((dialog, index) => (
        <DialogLayer key={dialog.id} dialog={dialog} isTop={index === dialogs.length - 1} />
      ))}
    </>
  );
}
