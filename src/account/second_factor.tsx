import type { AppLocalizations } from '../l10n/app_localizations';
import { AppTextField } from '../ui_kit/app_text_field';
import type { AppModals } from '../ui_kit/app_modals';
import type { MountedGuard, SnackBarQueue } from '../ui_kit/snack_bar';
import { TextController } from '../ui_kit/text_controller';
import { ValueNotifier } from '../ui_kit/value_notifier';
import { digitsOf, digitsOnlyFormatter } from './digits_only';
import type { PasskeyService } from './passkey_service';

const CODE_DIGITS = 6;
const SECOND_FACTOR_SNACK_MS = 4000;

const CODE_STYLE = { fontSize: 22, letterSpacing: 6 } as const;

/** What the step needs of the screen that runs it. */
export interface SecondFactorHost {
  guard: MountedGuard;
  modals: AppModals;
  snacks: SnackBarQueue;
  l10n: AppLocalizations;
}

/**
 * Before a passkey is added: a session that has not passed the account's authenticator-app
 * factor passes it now. True when the flow may go on; false when the user cancelled, the screen
 * is gone or the code failed. A failed check of whether a factor is needed is passed on.
 */
export async function ensureSecondFactor(host: SecondFactorHost, service: PasskeyService): Promise<boolean> {
  const factorId = await service.secondFactorIdIfNeeded();
  if (factorId === null) return true;
  if (!host.guard.mounted) return false;
  const controller = new TextController();
  const isComplete = new ValueNotifier(false);
  const unwatch = controller.subscribe(() =>
    isComplete.setValue(digitsOf(controller.text).length === CODE_DIGITS),
  );
  let confirmed: true | null;
  try {
    confirmed = await host.modals.showAppDialog({
      title: host.l10n.mfaConfirmWithCode,
      confirmLabel: host.l10n.commonConfirm,
      confirmEnabled: isComplete,
      content: (
        <div className="q-second-factor">
          <p className="q-dialog-message">{host.l10n.mfaPasskeyCodeBody}</p>
          <AppTextField
            controller={controller}
            maxLength={CODE_DIGITS}
            inputFormatters={[digitsOnlyFormatter]}
            keyboardType="number"
            decoration={{ hint: '000000' }}
            textAlign="center"
            style={CODE_STYLE}
            autofocus
            autofillHints={['one-time-code']}
          />
        </div>
      ),
    });
  } finally {
    unwatch();
  }
  const code = digitsOf(controller.text);
  controller.dispose();
  isComplete.dispose();
  if (confirmed !== true || code.length !== CODE_DIGITS) return false;
  try {
    await service.verifySecondFactor(factorId, code);
    return true;
  } catch {
    // The code was wrong or expired, or the network failed: the user is told, the flow stops.
    if (host.guard.mounted) host.snacks.showSnackBar(host.l10n.mfaCodeWrongOrExpired, SECOND_FACTOR_SNACK_MS);
    return false;
  }
}
