import { useStore } from 'jotai';
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { appLockStoreProvider } from '../../account/app_lock_store';
import { AppLockGateState } from '../../account/app_lock_gate_state';
import { signOutLocally } from '../../account/local_sign_out';
import type { AppStore } from '../../core/app_store';
import { currentSession } from '../../core/backend_client';
import { supabaseClientProvider } from '../../core/backend_providers';
import { devicePlatformProvider } from '../../core/device_platform_provider';
import { useScreenState } from '../../core/use_screen_state';
import { watchSignedIn } from '../../core/watch_signed_in';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations, useLocalizationsNow } from '../../l10n/app_localizations_scope';
import { FilledButton } from '../../ui_kit/buttons';
import { modalStackProvider } from '../../ui_kit/modal_stack';
import { NoticeBox, QuorelNoticeVariant } from '../../ui_kit/notice_box';
import './app_lock_gate.css';

function gateState(store: AppStore, l10n: () => AppLocalizations): AppLockGateState {
  const platform = store.get(devicePlatformProvider);
  const client = () => store.get(supabaseClientProvider);
  return new AppLockGateState({
    lockStore: store.get(appLockStoreProvider),
    lifecycle: platform.lifecycle,
    deviceAuth: platform.deviceAuth,
    isSignedIn: () => currentSession(client()) !== null,
    watchSignedIn: (onChange) => watchSignedIn(store, onChange),
    signOutLocally: () => signOutLocally(client()),
    l10n,
  });
}

/**
 * The overlay is a modal dialog of its own, so it lies in the top layer over the page and over
 * every dialog and sheet the modal host shows. A modal opened while it is shown would land above
 * it, so it is raised again after each change of the modal stack.
 */
function LockOverlay({
  label,
  busy,
  problem,
  onUnlock,
}: {
  label: string;
  busy: boolean;
  problem: string | null;
  onUnlock: () => void;
}) {
  const dialog = useRef<HTMLDialogElement>(null);
  const modalStack = useStore().get(modalStackProvider);
  const modals = useSyncExternalStore(
    (onChange) => modalStack.subscribe(onChange),
    () => modalStack.entries,
  );
  useEffect(() => {
    const element = dialog.current;
    if (element === null) return;
    if (!element.open) {
      element.showModal();
      return;
    }
    // Raised once the modal host's own effects of this change have opened their dialogs.
    const timer = setTimeout(() => {
      element.close();
      element.showModal();
    }, 0);
    return () => clearTimeout(timer);
  }, [modals]);
  useEffect(() => {
    const element = dialog.current;
    return () => element?.close();
  }, []);
  return (
    <dialog
      ref={dialog}
      className="q-app-lock"
      aria-label={label}
      // Neither Escape nor the back gesture takes the lock away.
      onCancel={(event) => event.preventDefault()}
    >
      <div className="q-app-lock-body">
        <FilledButton onClick={onUnlock} disabled={busy}>
          {label}
        </FilledButton>
        {problem === null ? null : <NoticeBox variant={QuorelNoticeVariant.warning} lines={[problem]} />}
      </div>
    </dialog>
  );
}

/** Hides the whole app behind the lock overlay until the device check passes. */
export function AppLockGate({ children }: { children: ReactNode }) {
  const store = useStore();
  const l10n = useAppLocalizations();
  const l10nNow = useLocalizationsNow();
  const state = useScreenState(() => gateState(store, l10nNow));
  return (
    <>
      {children}
      {state.locked ? (
        <LockOverlay
          label={l10n.accountAppLockUnlock}
          busy={state.busy}
          problem={state.isDeviceAuthMissing ? l10n.accountAppLockNoScreenLock : null}
          onUnlock={() => void state.unlock()}
        />
      ) : null}
    </>
  );
}
