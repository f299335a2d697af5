/*
 * Connects the priority message gate to React: the store supplies the client, the sign-in flag and
 * the app lifecycle, and the gate's `message` decides whether anything is rendered. A press on the
 * button goes to the gate, which looks for the next message itself.
 */
import { useStore } from 'jotai';
import { isSignedInProvider, quorelClientProvider } from '../core/backend_providers';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { logError } from '../core/logger';
import { useScreenState } from '../core/use_screen_state';
import { watchSignedIn } from '../core/watch_signed_in';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { FilledButton } from '../ui_kit/buttons';
import { PriorityMessageGateState } from './priority_message_gate_state';
import './priority_message_cover.css';

/**
 * Watches for the priority message and, while one waits, covers the whole app with it. Lives for
 * the app's run; the root chain shows it after the first frame.
 */
export function PriorityMessageCover() {
  const store = useStore();
  const l10n = useAppLocalizations();
  const state = useScreenState(
    () =>
      new PriorityMessageGateState({
        // Read from the store at each call, so a check after a sign-in change does not use a
        // client captured earlier.
        client: () => store.get(quorelClientProvider),
        isSignedIn: () => store.get(isSignedInProvider),
        watchSignedIn: (onChange) => watchSignedIn(store, onChange),
        lifecycle: store.get(devicePlatformProvider).lifecycle,
      }),
  );
  // This return must stay below the hooks, which have to run on every render, including those that
  // show nothing.
  if (state.message === null) return null;
  const acknowledge = () => {
    // A failed acknowledgement rejects after the gate has enabled the button again; catching it
    // here avoids an unhandled rejection.
    state.acknowledge().catch((error: unknown) => logError('priority_message_cover.acknowledge', error));
  };
  return (
    <div className="q-priority-cover" role="dialog" aria-modal="true" aria-labelledby="q-priority-heading">
      <div className="q-priority-column">
        <p id="q-priority-heading" className="q-priority-heading q-label-large">
          {l10n.inboxPriorityMessage}
        </p>
        <h2 className="q-priority-title">{state.title}</h2>
        <div className="q-priority-body q-body-medium">{state.body}</div>
        <FilledButton onClick={acknowledge} disabled={state.acknowledging}>
          {l10n.inboxIHaveRead}
        </FilledButton>
      </div>
    </div>
  );
}
