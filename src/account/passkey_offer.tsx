import type { AppStore } from '../core/app_store';
import { appLocaleProvider } from '../core/app_locale';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { logError } from '../core/logger';
import { lookupAppLocalizations, type AppLocalizations } from '../l10n/app_localizations';
import { AppIcon } from '../ui_kit/app_icon';
import { appModalsProvider } from '../ui_kit/app_modals';
import { FilledButton, TextButton } from '../ui_kit/buttons';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { snackBarQueueProvider, type MountedGuard } from '../ui_kit/snack_bar';
import { paletteVars } from '../ui_kit/theme_css';
import { passkeyErrorText } from './passkey_error';
import {
  isPasskeyOfferSnoozed,
  readPasskeyOfferSnooze,
  shouldOfferPasskey,
  snoozePasskeyOffer,
} from './passkey_offer_snooze';
import type { PasskeyService } from './passkey_service';
import { ensureSecondFactor, type SecondFactorHost } from './second_factor';
import './passkey_offer.css';

/** Long enough for the next screen to settle after sign-in before a sheet slides over it. */
const OFFER_DELAY_MS = 600;
const OFFER_SNACK_MS = 4000;

export function PasskeyOfferSheet({
  l10n,
  close,
}: {
  l10n: AppLocalizations;
  close: (result: boolean) => void;
}) {
  return (
    <div className="q-passkey-offer">
      <div className="q-passkey-offer-title">
        <AppIcon icon={QuorelIcons.lockKey} size={24} color={paletteVars.accentText} />
        <h2 className="q-title-medium">{l10n.passkeyOfferTitle}</h2>
      </div>
      <p className="q-body-medium">{l10n.passkeyOfferBody}</p>
      <FilledButton onClick={() => close(true)}>{l10n.passkeyAdd}</FilledButton>
      <TextButton onClick={() => close(false)}>{l10n.commonNotNow}</TextButton>
    </div>
  );
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * After a sign-in by code, password or Google: offers once to add a passkey to an account that has
 * none, and remembers a decline for 30 days. It belongs to the app, not to the sign-in screen,
 * which the router takes away as soon as the session arrives; the caller does not wait for it.
 */
export async function offerPasskeyAfterSignIn(service: PasskeyService, store: AppStore): Promise<void> {
  const preferences = store.get(devicePlatformProvider).preferences;
  const snacks = store.get(snackBarQueueProvider);
  // The app is shown while its snack bar host is.
  const app: MountedGuard = {
    get mounted() {
      return snacks.hasMessenger;
    },
  };
  try {
    const snoozedAt = await readPasskeyOfferSnooze(preferences);
    if (isPasskeyOfferSnoozed(snoozedAt, new Date())) return;
    if (!(await service.deviceSupported())) return;
    const count = await service.countOrNull();
    if (!shouldOfferPasskey(new Date(), count, snoozedAt)) return;
    await delay(OFFER_DELAY_MS);
    if (!app.mounted) return;
    const modals = store.get(appModalsProvider);
    const l10n = lookupAppLocalizations(store.get(appLocaleProvider));
    const accepted = await modals.showAppBottomSheet<boolean>(
      (close) => <PasskeyOfferSheet l10n={l10n} close={close} />,
      {
        label: l10n.passkeyOfferTitle,
      },
    );
    if (accepted !== true) {
      await snoozePasskeyOffer(preferences);
      return;
    }
    if (!app.mounted) return;
    const host: SecondFactorHost = { guard: app, modals, snacks, l10n };
    try {
      if (!(await ensureSecondFactor(host, service))) return;
      // Registering runs inside the app: leaving for the prompt is not leaving the app.
      await service.registerPasskey();
      if (app.mounted) snacks.showSnackBar(l10n.accountPasskeyAdded, OFFER_SNACK_MS);
    } catch (error) {
      if (!app.mounted) return;
      const text = passkeyErrorText(error, l10n, true);
      if (text === null) await snoozePasskeyOffer(preferences);
      else snacks.showSnackBar(text.message, OFFER_SNACK_MS);
    }
  } catch (error) {
    logError('passkey_offer.offerPasskeyAfterSignIn', error);
  }
}
