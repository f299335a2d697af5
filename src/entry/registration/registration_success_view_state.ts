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
import type { AppLifecycle } from '../../platform/app_lifecycle';
import { fetchMyGroups } from '../my_starts/fetch_my_groups';
import { fetchMyRegistrations } from '../my_starts/fetch_my_registrations';
import { idText } from './id_text';
import { orgHasP24 } from './org_has_p24';
import { successPaymentTarget, type SuccessPaymentTarget } from './registration_success_values';

/** What the view knows of the entry's payment: nothing yet, or what the entry read after a payment page said. */
export type SuccessPaymentState = 'unknown' | 'paid' | 'notPaid';

export interface RegistrationSuccessViewStateDeps {
  /** What the registration answered. */
  readonly outcome: RpcOutcome;
  readonly paymentMode: PaymentMode | null;
  readonly client: QuorelClient;
  readonly snacks: SnackBarQueue;
  /** Opens a payment page; false when it was refused or nothing opened it. */
  readonly openUrl: (url: string) => Promise<boolean>;
  readonly l10n: () => AppLocalizations;
  /** Tells when the user comes back from the payment page, which opens outside the app. */
  readonly lifecycle: AppLifecycle;
}

/** The view after a registration: whether online payment can be offered, and paying. */
export class RegistrationSuccessViewState extends ScreenState {
  /** False until the organiser's payment account is known to take payments. */
  p24Available = false;
  /** A payment page is being asked for; the pay buttons wait meanwhile. */
  paying = false;
  payment: SuccessPaymentState = 'unknown';

  /** A payment page was opened, so coming back to the app means coming back from it. */
  private hasOpenedPaymentPage = false;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly deps: RegistrationSuccessViewStateDeps) {
    super();
  }

  private get data(): JsonMap {
    return this.deps.outcome.data;
  }

  override async load(): Promise<void> {
    const { paymentMode } = this.deps;
    this.unsubscribe = this.deps.lifecycle.subscribe((state) => {
      if (state === 'resumed' && this.hasOpenedPaymentPage) void this.readPayment();
    });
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
        return;
      }
      // Before the page opens: the app may leave the foreground while it does.
      const wasOpen = this.hasOpenedPaymentPage;
      this.hasOpenedPaymentPage = true;
      if (!(await this.deps.openUrl(url))) {
        this.hasOpenedPaymentPage = wasOpen;
        if (this.mounted) this.deps.snacks.showSnackBar(this.deps.l10n().paymentDidNotStart);
      }
    } catch (error) {
      this.deps.snacks.showErrorSnack(this, 'registration_success_view.pay', error);
    } finally {
      if (this.mounted) this.setState(() => (this.paying = false));
    }
  }

  /**
   * The entry as the backend now holds it, read when the user is back from the payment page: paid,
   * or not (cancelled, refused, or not booked yet), which the view says so that the user can pay
   * again. A failed read leaves what the view showed.
   */
  async readPayment(): Promise<void> {
    const target = successPaymentTarget(this.data);
    if (target === null) return;
    let isPaid: boolean;
    try {
      isPaid = await isTargetPaid(this.deps.client, target);
    } catch (error) {
      logError('registration_success_view.readPayment', error);
      return;
    }
    if (this.mounted) this.setState(() => (this.payment = isPaid ? 'paid' : 'notPaid'));
  }

  protected override dispose(): void {
    this.unsubscribe?.();
  }
}

async function isTargetPaid(client: QuorelClient, target: SuccessPaymentTarget): Promise<boolean> {
  if ('registrationId' in target)
    return (await fetchMyRegistrations(client)).some(
      (row) => row.id === target.registrationId && row.paidAt !== null,
    );
  return (await fetchMyGroups(client)).some(
    (row) => row.id === target.groupRegistrationId && row.paidAt !== null,
  );
}
