/*
 * Lets the user draw a signature, or view, replace and delete the stored one. The component only
 * renders: MySignatureScreenState holds the pad, the stored strokes and the flags, and the buttons
 * call its methods. It moves from a loading view to either the editing view, with pad and save
 * button, or the stored view, with preview, change and delete.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { BackBarPage } from '../ui_kit/back_bar_page';
import { screenInsets } from '../ui_kit/screen_insets';
import { useScreenState } from '../core/use_screen_state';
import { useAppLocalizations, useLocalizationsNow } from '../l10n/app_localizations_scope';
import { FilledButton, OutlinedButton, TextButton } from '../ui_kit/buttons';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { useSnackBar } from '../ui_kit/snack_bar';
import { MySignatureScreenState } from './my_signature_screen_state';
import { SignaturePad, SignaturePreview } from './signature_pad';
import { invalidateStoredSignatureProvider, signatureStoreProvider } from './stored_signature';
import './my_signature_screen.css';

/**
 * Applied to the box around both the pad and the preview, so switching between them does not move
 * the buttons below. React reads the bare number as pixels.
 */
const BOX_HEIGHT = 180;

/** `/settings/signature`: draws, saves, changes and deletes the signature kept on this phone. */
export function MySignatureScreen() {
  const store = useAtomValue(signatureStoreProvider);
  // Handed to the state object together with the store, so that it can invalidate the stored
  // signature provider.
  const invalidateStored = useSetAtom(invalidateStoredSignatureProvider);
  const { showSnackBar } = useSnackBar();
  const l10n = useAppLocalizations();
  const l10nNow = useLocalizationsNow();
  // The state object gets its collaborators here and has no access to the component itself.
  // Anything new it needs from a hook has to be read above and passed in.
  const state = useScreenState(
    () =>
      new MySignatureScreenState({
        store,
        invalidateStored,
        // The wrapper passes on the text alone, so the state object depends on nothing else of the
        // snack bar.
        showSnackBar: (text) => showSnackBar(text),
        l10n: l10nNow,
      }),
  );
  // Comes after all the hooks, which must run on every render. Until loading ends the user sees
  // neither pad nor buttons, so nothing can be saved or deleted before the stored signature is
  // known.
  if (state.loadStatus === 'loading') {
    return (
      <BackBarPage bodyStyle={screenInsets()} title={l10n.venueMySignature}>
        <LoadingIndicator />
      </BackBarPage>
    );
  }
  // editing chooses between the pad and the preview, and stored decides whether there is a saved
  // signature to show or go back to: a first signature has no button for keeping the saved one.
  // While busy, the pad is disabled and the keep, change and delete buttons lose their handlers,
  // so a second action cannot start from them. Saving depends on canSave instead.
  const { stored, editing, busy } = state;
  return (
    <BackBarPage bodyStyle={screenInsets()} title={l10n.venueMySignature}>
      <div className="q-my-signature">
        <p className="q-body-medium q-my-signature-muted">{l10n.venueSignatureDrawHint}</p>
        <div className="q-signature-box q-my-signature-box" style={{ height: BOX_HEIGHT }}>
          {editing ? (
            <>
              {state.pad.isEmpty ? (
                <span className="q-signature-hint">{l10n.venueSignWithFinger}</span>
              ) : null}
              <SignaturePad controller={state.pad} enabled={!busy} label={l10n.venueSignature} />
            </>
          ) : stored !== null ? (
            <SignaturePreview strokes={stored} label={l10n.venueSignatureSavedOnPhone} />
          ) : null}
        </div>
        {editing ? (
          <div className="q-my-signature-row">
            <TextButton onClick={state.pad.isEmpty ? undefined : () => state.clear()}>
              {l10n.commonClearDelete}
            </TextButton>
          </div>
        ) : null}
        <div className="q-my-signature-actions">
          {editing ? (
            <>
              <FilledButton
                className="q-my-signature-save"
                onClick={state.canSave ? () => void state.save() : undefined}
              >
                {l10n.venueSignatureSave}
              </FilledButton>
              {stored !== null ? (
                <TextButton onClick={busy ? undefined : () => state.keepSaved()}>
                  {l10n.venueSignatureKeepSaved}
                </TextButton>
              ) : null}
            </>
          ) : (
            <>
              <OutlinedButton onClick={busy ? undefined : () => state.change()}>
                {l10n.venueChangeSignature}
              </OutlinedButton>
              <TextButton
                className="q-my-signature-delete"
                onClick={busy ? undefined : () => void state.delete()}
              >
                {l10n.venueDeleteSignature}
              </TextButton>
            </>
          )}
        </div>
      </div>
    </BackBarPage>
  );
}
