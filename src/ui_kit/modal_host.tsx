import { useAtomValue } from 'jotai';
import { useEffect, useId, useRef, useSyncExternalStore } from 'react';
import { useFetchPickerAhead } from './app_modals';
import { ModalContext } from './modal_context';
import { modalStackProvider } from './modal_stack';
import type { ModalEntry, ModalStack } from './modal_stack';
import { SheetPanel } from './sheet_drag';
import './modal_host.css';

/**
 * Shows the open dialogs and sheets. Place one inside the theme, the localizations and the router,
 * so what the modals show can use all three.
 */
export function ModalHost() {
  const modalStack = useAtomValue(modalStackProvider);
  const entries = useSyncExternalStore(
    (onChange) => modalStack.subscribe(onChange),
    () => modalStack.entries,
  );
  useEffect(() => modalStack.attachHost(), [modalStack]);
  useFetchPickerAhead();

  // The page under an open modal does not scroll.
  const isOpen = entries.length > 0;
  useEffect(() => {
    if (!isOpen) return;
    const body = document.body.style;
    const before = body.overflow;
    body.overflow = 'hidden';
    return () => {
      body.overflow = before;
    };
  }, [isOpen]);

  return (
    <>
      {entries.map((entry) => (
        <ModalFrame key={entry.id} entry={entry} stack={modalStack} />
      ))}
    </>
  );
}

function ModalFrame({ entry, stack }: { entry: ModalEntry; stack: ModalStack }) {
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const close = (result: unknown) => stack.close(entry.id, result);

  useEffect(() => {
    const element = dialog.current;
    if (element && !element.open) element.showModal();
    return () => {
      if (element?.open) element.close();
    };
  }, []);

  return (
    <ModalContext value={{ titleId }}>
      <dialog
        ref={dialog}
        className={`q-modal q-modal-${entry.kind}`}
        aria-label={entry.label ?? undefined}
        aria-labelledby={entry.label === null ? titleId : undefined}
        onCancel={(event) => {
          // Escape or the system back gesture: dismissed without a result.
          event.preventDefault();
          close(null);
        }}
        onClose={(event) => {
          // The close event arrives as a later task. One that finds the dialog open again comes
          // from an effect's clean-up that was followed by a new mount (React's strict mode does
          // that in development), not from a dismissal.
          if (!event.currentTarget.open) close(null);
        }}
        onClick={(event) => {
          // The dialog element itself is the barrier around the panel.
          if (event.target === event.currentTarget) close(null);
        }}
      >
        {entry.kind === 'sheet' ? (
          <SheetPanel
            isScrollControlled={entry.isScrollControlled}
            heightFraction={entry.heightFraction}
            onDismiss={() => close(null)}
          >
            {entry.render(close)}
          </SheetPanel>
        ) : (
          entry.render(close)
        )}
      </dialog>
    </ModalContext>
  );
}
