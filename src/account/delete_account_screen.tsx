/*
 * Shows the account deletion page and connects its state object to the backend, the phone's stores
 * and the router. The state object decides the order: delete on the server, wipe the phone, sign
 * out, open the sign-in. The actions built here only carry out those steps, and the first two
 * share the account's storage through a closure variable. The page itself holds no logic beyond
 * passing ticks in and enabling the button.
 */
import { useStore } from 'jotai';
import { accountStorageProvider, NoAccountError, type AccountStorage } from '../core/account_storage';
import type { AppStore } from '../core/app_store';
import { supabaseClientProvider } from '../core/backend_providers';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { offlineCacheProvider } from '../core/offline_cache_provider';
import { navigationProvider } from '../core/navigation';
import { useScreenState } from '../core/use_screen_state';
import { useAppLocalizations, useLocalizationsNow } from '../l10n/app_localizations_scope';
import { FilledButton } from '../ui_kit/buttons';
import { CheckboxTile } from '../ui_kit/checkbox_tile';
import { useSnackBar } from '../ui_kit/snack_bar';
import { TileSection } from '../ui_kit/tile_section';
import { learningProgressNotifierProvider } from '../learning';
import { WalletDocsStore } from '../wallet';
import { BackBarPage } from '../ui_kit/back_bar_page';
import { screenInsets } from '../ui_kit/screen_insets';
import { clearDevice } from './clear_device';
import { deleteAuthUser } from './delete_auth_user';
import {
  DeleteAccountScreenState,
  deleteAccountTexts,
  type DeleteAccountActions,
} from './delete_account_screen_state';
import { signOutLocally } from './local_sign_out';

function deleteAccountActions(store: AppStore): DeleteAccountActions {
  const client = store.get(supabaseClientProvider);
  // The stores of the account being deleted, taken before the request: the deletion ends the
  // account's sessions, and a session gone by the time of the wipe would leave it nothing to wipe.
  let deleted: AccountStorage | null = null;
  return {
    deleteAuthUser: () => {
      // This has to run before the request starts, while the session still tells whose stores
      // these are.
      deleted = store.get(accountStorageProvider);
      return deleteAuthUser(client);
    },
    clearDevice: () => {
      // The lookup on the right serves only a wipe called without a deletion request before it.
      const account = deleted ?? store.get(accountStorageProvider);
      const { userId } = account;
      // Wiping without an account id could not name whose learning progress to forget. The caller
      // logs this rejection and carries on with the sign-out.
      if (userId === null) return Promise.reject(new NoAccountError());
      const device = store.get(devicePlatformProvider);
      // Repeating userId after the spread gives the wipe the value already checked for null, as
      // its type demands. The wallet store combines the account's storage with the phone's
      // notifications, because the documents' reminders must go too.
      return clearDevice({
        account: { ...account, userId },
        device,
        walletDocs: new WalletDocsStore(account.secureStorage, device.localNotifications),
        offlineCache: store.get(offlineCacheProvider),
        learningProgress: store.get(learningProgressNotifierProvider),
      });
    },
    signOutLocally: () => signOutLocally(client),
    // Replacing the entry, not adding one, leaves no way back to this page.
    showSignIn: () => store.get(navigationProvider).replace('/login'),
  };
}

/** `/settings/delete`: the account deleted on the server, then wiped from this phone. */
export function DeleteAccountScreen() {
  const store = useStore();
  const texts = deleteAccountTexts(useAppLocalizations());
  // A getter rather than a fixed set of texts: the failure message is built after the request ends
  // and should use the language of that moment.
  const l10nNow = useLocalizationsNow();
  const { showSnackBar } = useSnackBar();
  const state = useScreenState(
    () =>
      new DeleteAccountScreenState({
        actions: deleteAccountActions(store),
        l10n: l10nNow,
        showSnackBar: (text) => showSnackBar(text),
      }),
  );
  // The button has no handler until both boxes are ticked, and loses it again while a deletion
  // runs; deleteAccount checks the same condition once more itself.
  return (
    <BackBarPage bodyStyle={screenInsets()} title={texts.title}>
      <p className="q-body-medium">{texts.explanation}</p>
      <TileSection>
        <CheckboxTile
          title={texts.firstConfirmation}
          value={state.understoodFirst}
          onChanged={(value) => state.setUnderstoodFirst(value)}
        />
        <CheckboxTile
          title={texts.secondConfirmation}
          value={state.understoodSecond}
          onChanged={(value) => state.setUnderstoodSecond(value)}
        />
      </TileSection>
      <FilledButton onClick={state.canDelete ? () => void state.deleteAccount() : undefined}>
        {texts.title}
      </FilledButton>
    </BackBarPage>
  );
}
