import { createOnlinePayment } from '../../core/create_online_payment';
import { asString, type JsonMap } from '../../core/json_readers';
import { logError } from '../../core/logger';
import type { QuorelClient } from '../../core/quorel_client';
import type { RpcOutcome } from '../../core/rpc_outcome';
import { ScreenState } from '../../core/screen_state';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { SnackBarQueue } from '../../ui_kit/snack_bar';
import type { PaymentMode } from '../../sport/payment_mode';
import { paymentFailureText } from '../../core/payment_failure_text';
import { idText } from './id_text';
import { orgHasP24 } from './org_has_p24';
import { successPaymentTarget } from './registration_success_values';

export interface RegistrationSuccessViewStateDeps {
  /** What the registration answered. */
  readonly outcome: RpcOutcome;
  readonly paymentMode: PaymentMode | null;
  readonly client: QuorelClient;
  readonly snacks: SnackBarQueue;
  /** Opens a payment page; false when it was refused or nothing opened it. */
  readonly openUrl: (url: string) => Promise<boolean>;
  readonly l10n: () => AppLocalizations;
}

/** The view after a registration: whether online payment can be offered, and paying. */
export class RegistrationSuccessViewState extends ScreenState {
  /** False until the organiser's payment account is known to take payments. */
  p24Available = false;
  /** A payment page is being asked for; the pay buttons wait meanwhile. */
  paying = false;

  constructor(private readonly deps: RegistrationSuccessViewStateDeps) {
    super();
  }

  private get data(): JsonMap {
    return this.deps.outcome.data;
  }

  override async load(): Promise<void> {
    const { paymentMode } = this.deps;
    if (paymentMode !== null && paymentMode !== 'on_site') await this.checkP24();
  }

  async checkP24(): Promise<void> {
    if (idText(this.data.registration_id) === null && idText(this.data.group_id) === null) return;
    const orgId = idText(this.data.org_id);
    if (orgId === null) {
      if (this.mounted) this.setState(() => (this.p24Available = true));
      return;
    }
    let available = false;
    try {
      available = await orgHasP24(this.deps.client, orgId);
    } catch (error) {
      logError('registration_screen._checkP24', error);
    }
    if (this.mounted) this.setState(() => (this.p24Available = available));
  }

  async pay(): Promise<void> {
    const target = successPaymentTarget(this.data);
    if (target === null || this.paying) return;
    this.setState(() => (this.paying = true));
    try {
      const outcome = await createOnlinePayment(this.deps.client, this.deps.l10n().localeName, target);
      const url = asString(outcome.data.url) ?? '';
      if (outcome.result !== 'ok' || url === '') {
        if (this.mounted) this.deps.snacks.showSnackBar(paymentFailureText(this.deps.l10n(), outcome.result));
      } else if (!(await this.deps.openUrl(url)) && this.mounted) {
        this.deps.snacks.showSnackBar(this.deps.l10n().paymentDidNotStart);
      }
    } catch (error) {
      this.deps.snacks.showErrorSnack(this, 'registration_success_view.pay', error);
    } finally {
      if (this.mounted) this.setState(() => (this.paying = false));
    }
  }
}
