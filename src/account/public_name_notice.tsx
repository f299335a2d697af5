/*
 * Draws nothing itself. It waits for the public-name state to load and, after a frame, hands the
 * value to the store's single PublicNameNoticeState, which decides whether to open the dialog. The
 * component supplies the steps that object calls: ask, ack, reload and the mounted check.
 * Reloading refreshes the same provider that feeds the value here, so the effect runs again with
 * the new state.
 */
import { useAtomValue, useStore } from 'jotai';
import { loadable } from 'jotai/utils';
import { useEffect, useRef } from 'react';
import { quorelClientProvider } from '../core/backend_providers';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppDialogView } from '../ui_kit/app_dialog';
import { useAppModals } from '../ui_kit/app_modals';
import { TextButton } from '../ui_kit/buttons';
import { publicNameNoticeStateProvider } from './public_name_notice_state';
import { publicNameStateProvider } from './public_name_providers';
import { ackPublicNameNotice } from './ack_public_name_notice';

const publicNameState = loadable(publicNameStateProvider);

export interface PublicNameNoticeWatcherProps {
  /** Runs the work once the current frame is drawn, unless the signal aborts first. */
  afterFrame: (work: () => void, signal: AbortSignal) => void;
}

/**
 * Asks a signed-in user once per run how their name appears in public results, while the backend
 * says they have not answered yet; the answer goes to the backend.
 */
export function PublicNameNoticeWatcher({ afterFrame }: PublicNameNoticeWatcherProps) {
  const store = useStore();
  const modals = useAppModals();
  const l10n = useAppLocalizations();
  const state = useAtomValue(publicNameState);
  // The dialog reads its texts through this ref when it opens. A language change therefore does
  // not rerun the scheduling effect, yet the next dialog has the new texts.
  const texts = useRef(l10n);
  // Kept apart from the abort signal, which also fires when only the value changes. A dialog
  // already open must carry on then and stop asking only on unmount.
  const isMounted = useRef(false);
  useEffect(() => {
    texts.current = l10n;
  });
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // Loading and failure both become null, the same as signed out. The notice state returns on null
  // before marking itself handled, so a value that arrives later can still open the dialog.
  const value = state.state === 'hasData' ? state.data : null;
  useEffect(() => {
    const ask = () => {
      const shown = texts.current;
      return modals.showAppDialogRoute<boolean>((close) => (
        <AppDialogView
          close={close}
          options={{
            title: shown.privacyNoticeTitle,
            confirmLabel: shown.privacyShowFullName,
            showCancel: false,
            content: (
              <div className="q-public-name-notice">
                <p className="q-dialog-message">{shown.privacyPublicNameNotice}</p>
                <TextButton onClick={() => close(false)}>{shown.privacyInitialsOnly}</TextButton>
              </div>
            ),
          }}
        />
      ));
    };
    // Aborting cancels work that is still waiting for its frame, so a stale value is not offered.
    // It does not close a dialog that is already open.
    const scheduled = new AbortController();
    afterFrame(
      () =>
        void store.get(publicNameNoticeStateProvider).maybeShowNotice(value, {
          ask,
          ack: (show) => ackPublicNameNotice(store.get(quorelClientProvider), show),
          reload: () => store.set(publicNameStateProvider),
          isMounted: () => isMounted.current,
        }),
      scheduled.signal,
    );
    return () => scheduled.abort();
  }, [value, store, modals, afterFrame]);

  return null;
}
