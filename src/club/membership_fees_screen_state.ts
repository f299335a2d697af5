import type { JsonMap } from '../core/json_readers';
import { logError } from '../core/logger';
import type { QuorelClient } from '../core/quorel_client';
import { ScreenState } from '../core/screen_state';
import { createMembershipFee } from './create_membership_fee';
import { fetchMembershipHistory } from './fetch_membership_history';
import { fetchMembershipOverview } from './fetch_membership_overview';
import { feeById, feeYear, isPaid, overviewOrgId, regulationsUrl, textOf } from './membership_fees_overview';
import { PaymentPolls } from './membership_fees_payment_polls';
import type { AppLocalizations } from '../l10n/app_localizations';

export interface MembershipFeesDeps {
  client: QuorelClient;
  l10n: () => AppLocalizations;
  showSnackBar: (text: string) => void;
  /** Opens the fee's payment page; true only when it was opened (`startFeePayment`). */
  startPayment: (feeId: string) => Promise<boolean>;
  /** Puts the text on the clipboard and confirms it while the screen is shown. */
  copy: (text: string) => Promise<void>;
  now: () => Date;
}

/** `/settings/fees`: the club's products, this period's fees with their payment, and past fees. */
export class MembershipFeesScreenState extends ScreenState {
  overview: JsonMap | null = null;
  history: JsonMap[] = [];
  regulationsAccepted = false;
  /** What went wrong with the last fee the user asked for; the next load clears it. */
  actionError: string | null = null;
  /** The product whose fee is being created: its button and row wait, so one tap makes one fee. */
  creatingProductId: string | null = null;
  /** The fee whose payment page is being asked for. */
  payingFeeId: string | null = null;
  private readonly polls = new PaymentPolls();

  constructor(private readonly deps: MembershipFeesDeps) {
    super();
  }

  override async load(): Promise<void> {
    this.setState(() => (this.actionError = null));
    await this.runLoad({
      tag: 'membership_fees_screen',
      read: async () => {
        const overview = await fetchMembershipOverview(this.deps.client);
        const orgId = overviewOrgId(overview);
        const history = orgId === null ? [] : await fetchMembershipHistory(this.deps.client, orgId);
        return { overview, history };
      },
      keep: ({ overview, history }) => {
        this.overview = overview;
        this.history = history;
      },
    });
  }

  setRegulationsAccepted(accepted: boolean): void {
    this.setState(() => (this.regulationsAccepted = accepted));
  }

  async createFee(product: JsonMap): Promise<void> {
    if (this.creatingProductId !== null || this.overview === null) return;
    const productId = textOf(product, 'id');
    const year = feeYear(this.overview, this.deps.now());
    this.setState(() => (this.creatingProductId = productId));
    try {
      await createMembershipFee(this.deps.client, productId, year);
      await this.load();
    } catch (error) {
      logError('membership_fees_screen.create', error);
      if (this.mounted) this.setState(() => (this.actionError = this.deps.l10n().commonSomethingWentWrong));
    } finally {
      if (this.mounted) this.setState(() => (this.creatingProductId = null));
    }
  }

  /** A tap on an unpaid fee's row hands its payment code over for the transfer. */
  copyPaymentCode(fee: JsonMap): Promise<void> {
    return this.deps.copy(textOf(fee, 'payment_code'));
  }

  async payFee(fee: JsonMap): Promise<void> {
    if (this.payingFeeId !== null || this.overview === null) return;
    if (regulationsUrl(this.overview) !== '' && !this.regulationsAccepted) {
      this.deps.showSnackBar(this.deps.l10n().feesAcceptRegulationsFirst);
      return;
    }
    const feeId = textOf(fee, 'id');
    this.setState(() => (this.payingFeeId = feeId));
    let isOpened = false;
    try {
      isOpened = await this.deps.startPayment(feeId);
    } finally {
      if (this.mounted) this.setState(() => (this.payingFeeId = null));
    }
    if (!isOpened || !this.mounted) return;
    await this.polls.run(async () => {
      if (!this.mounted) return true;
      await this.load();
      const polled = feeById(this.overview, feeId);
      return polled !== null && isPaid(polled);
    });
  }

  protected override dispose(): void {
    this.polls.stop();
  }
}
