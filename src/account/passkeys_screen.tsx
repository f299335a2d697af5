/*
 * Draws the passkey settings screen and supplies the dialogs and sheets its flows ask through. The
 * screen state holds the list, the load status and the busy flag, and decides what happens; the
 * view turns these into a body and passes taps back. When a flow needs an answer, the state calls
 * one of the prompts built here, which opens a modal and resolves to the choice. Rendering uses
 * the current render's texts, while the prompts and the state fetch theirs at the moment of use.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { useScreenState } from '../core/use_screen_state';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations, useLocalizationsNow } from '../l10n/app_localizations_scope';
import { AppDialogView } from '../ui_kit/app_dialog';
import { useAppModals, type AppModals } from '../ui_kit/app_modals';
import { AppTextField } from '../ui_kit/app_text_field';
import { BackButton } from '../ui_kit/back_button';
import { FilledButton } from '../ui_kit/buttons';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { NavTile } from '../ui_kit/nav_tile';
import { NoticeBox, QuorelNoticeVariant } from '../ui_kit/notice_box';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { screenInsets } from '../ui_kit/screen_insets';
import { useSnackBar, type MountedGuard, type SnackBarQueue } from '../ui_kit/snack_bar';
import { TextController } from '../ui_kit/text_controller';
import { TileSection } from '../ui_kit/tile_section';
import { useMountedGuard } from '../ui_kit/use_mounted_guard';
import type { PasskeyRecord } from './passkey_record';
import { passkeyServiceProvider, type PasskeyService } from './passkey_service';
import { passkeyDisplayName, PasskeysScreenState, type PasskeyPrompts } from './passkeys_screen_state';
import { ensureSecondFactor } from './second_factor';
import './passkeys_screen.css';
import { LoadFailedView } from '../ui_kit/load_failed_view';

/**
 * Limits the rename field only; the state and the service pass a name on without checking its
 * length.
 */
const NAME_MAX = 120;

/**
 * No time zone is given, so the day is that of the device: 2026-03-01T23:30:00Z reads as 1 March
 * in London but 2 March in Warsaw.
 */
function addedOn(passkey: PasskeyRecord, l10n: AppLocalizations): string {
  const date = new Intl.DateTimeFormat(l10n.localeName, { year: 'numeric', month: 'short', day: 'numeric' });
  return l10n.passkeyAddedOn(date.format(new Date(passkey.created_at)));
}

/**
 * Resolves to the typed text only when the dialog closes with true, and to null otherwise.
 * Submitting from the keyboard closes it with true as well. The text is returned as typed; the
 * rename flow trims it and drops a blank one. The controller is disposed last, after its text has
 * been read, and also when the dialog fails.
 */
function renameDialog(modals: AppModals, l10n: AppLocalizations, name: string): Promise<string | null> {
  const controller = new TextController(name);
  return modals
    .showAppDialogRoute<true>((close) => (
      <AppDialogView
        close={close}
        options={{
          title: l10n.commonRename,
          confirmLabel: l10n.commonSave,
          cancelLabel: l10n.commonCancel,
          content: (
            <AppTextField
              controller={controller}
              maxLength={NAME_MAX}
              autofocus
              textInputAction="done"
              decoration={{ label: l10n.commonName }}
              onSubmitted={() => close(true)}
            />
          ),
        }}
      />
    ))
    .then((confirmed) => (confirmed === true ? controller.text : null))
    .finally(() => controller.dispose());
}

function passkeyPrompts(
  guard: MountedGuard,
  service: PasskeyService,
  modals: AppModals,
  snacks: SnackBarQueue,
  l10nNow: () => AppLocalizations,
): PasskeyPrompts {
  // Each prompt reads the language when it opens, so a switch since the screen was built shows.
  return {
    secondFactor: () => ensureSecondFactor({ guard, modals, snacks, l10n: l10nNow() }, service),
    // The sheet closes with the word for the tapped row. The state acts on these two words alone,
    // so closing the sheet without a choice changes nothing.
    actionFor: (passkey) => {
      const l10n = l10nNow();
      return modals.showAppBottomSheet<'rename' | 'delete'>(
        (close) => (
          <TileSection title={passkeyDisplayName(passkey, l10n)}>
            <NavTile title={l10n.commonRename} icon={QuorelIcons.fileText} onTap={() => close('rename')} />
            <NavTile
              title={l10n.commonDelete}
              icon={QuorelIcons.trash}
              danger
              onTap={() => close('delete')}
            />
          </TileSection>
        ),
        { label: passkeyDisplayName(passkey, l10n) },
      );
    },
    // The field starts with the name as shown. For a passkey without its own name that is the
    // default label, and confirming it unchanged stores the label as the name.
    newName: (passkey) => {
      const l10n = l10nNow();
      return renameDialog(modals, l10n, passkeyDisplayName(passkey, l10n));
    },
    // Only an explicit true counts as consent; any other way of closing the dialog becomes false
    // and the passkey stays.
    confirmDelete: async (passkey) => {
      const l10n = l10nNow();
      return (
        (await modals.showAppDialog({
          title: l10n.passkeyDeleteTitle,
          message: l10n.passkeyDeleteBody(passkeyDisplayName(passkey, l10n)),
          confirmLabel: l10n.commonDelete,
          cancelLabel: l10n.commonCancel,
          destructive: true,
        })) === true
      );
    },
  };
}

/** `/settings/passkeys`: the account's passkeys, oldest first, with add, rename and delete. */
export function PasskeysScreen({ actions }: { actions?: ReactNode }) {
  const l10n = useAppLocalizations();
  // Needed beside l10n because the state and its prompts outlive a render: a captured l10n would
  // keep the language of the render that built them.
  const l10nNow = useLocalizationsNow();
  const modals = useAppModals();
  const snacks = useSnackBar();
  const service = useAtomValue(passkeyServiceProvider);
  const guard = useMountedGuard();
  const state = useScreenState(
    () =>
      new PasskeysScreenState({
        service,
        prompts: passkeyPrompts(guard, service, modals, snacks, l10nNow),
        snacks,
        l10n: l10nNow,
      }),
  );

  let body: ReactNode;
  // The empty status does not mean an empty list. It stands for passkeys switched off at the
  // backend; an account with no passkeys is in the shown status and gets the "none yet" tile
  // there.
  switch (state.loadStatus) {
    case 'loading':
      body = (
        <div className="q-passkeys-loading">
          <LoadingIndicator />
        </div>
      );
      break;
    case 'empty':
      body = <NoticeBox variant={QuorelNoticeVariant.info} lines={[l10n.accountPasskeysNotAvailableYet]} />;
      break;
    // Retrying sets the status back to loading first, so the notice gives way to the indicator
    // until the new result is in.
    case 'failed':
      body = (
        <LoadFailedView
          look="notice"
          message={l10n.passkeyLoadFailed}
          onRetry={() => void state.loadPasskeys()}
        />
      );
      break;
    // A device without passkey support loses only the add button: the list stays, and its entries
    // can still be renamed and deleted. While a change runs, the tiles are disabled and the button
    // has no handler; the state also turns away a second add or a second sheet by itself.
    case 'shown':
      body = (
        <>
          {state.deviceSupported ? null : (
            <NoticeBox variant={QuorelNoticeVariant.info} lines={[l10n.passkeyUnsupportedDevice]} />
          )}
          <TileSection title={l10n.accountPasskeys}>
            {state.passkeys.length === 0 ? (
              <NavTile title={l10n.passkeyNoneYet} />
            ) : (
              state.passkeys.map((passkey) => (
                <span key={`passkey-${passkey.id}`} data-key={`passkey-${passkey.id}`}>
                  <NavTile
                    title={passkeyDisplayName(passkey, l10n)}
                    subtitle={addedOn(passkey, l10n)}
                    icon={QuorelIcons.lockKey}
                    enabled={!state.busy}
                    onTap={() => void state.showPasskeyActions(passkey)}
                  />
                </span>
              ))
            )}
          </TileSection>
          {state.deviceSupported ? (
            <span data-key="passkey-add" className="q-passkeys-add">
              <FilledButton onClick={state.busy ? undefined : () => void state.addPasskey()}>
                {l10n.passkeyAdd}
              </FilledButton>
            </span>
          ) : null}
        </>
      );
      break;
  }

  // aria-busy follows the busy flag, which is set while a passkey is added, renamed or deleted.
  // The first load does not set it and shows the loading indicator alone.
  return (
    <main className="q-passkeys-screen" aria-label={l10n.accountPasskeys} aria-busy={state.busy}>
      <header className="q-passkeys-bar">
        <BackButton />
        <h1 className="q-title-large q-passkeys-title">{l10n.accountPasskeys}</h1>
        {actions}
      </header>
      <div className="q-passkeys-body" style={screenInsets({ bottom: 32 })}>
        <p className="q-body-medium q-passkeys-intro">{l10n.passkeyExplainer}</p>
        {body}
      </div>
    </main>
  );
}
