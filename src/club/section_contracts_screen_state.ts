import type { AppStore } from '../core/app_store';
import { ScreenState } from '../core/screen_state';
import { PaymentPolls } from './membership_fees_payment_polls';
import { mySectionContractsProvider } from './my_section_contracts';
import { isPayable, parseSectionContract, type SectionContract } from './section_contracts_records';

export interface SectionContractsScreenDeps {
  store: AppStore;
  /** Opens the instalment's payment page; true only when it was opened (`startInstallmentPayment`). */
  startPayment: (installmentId: string) => Promise<boolean>;
}

/**
 * `/settings/sections`: the user's section contracts as the shared provider holds them (the
 * settings read the same value), each card's chosen instalment, and the polls after a payment.
 */
export class SectionContractsScreenState extends ScreenState {
  /** Null until the first read ends; later reads keep the cards on screen until they end. */
  contracts: SectionContract[] | null = null;
  isFailed = false;
  /** The instalment whose payment page is being asked for: its button waits, one tap one session. */
  payingInstallmentId: string | null = null;
  private readonly selected = new Map<string, string>();
  private readonly polls = new PaymentPolls();
  private readCount = 0;
  private unwatch: (() => void) | null = null;

  constructor(private readonly deps: SectionContractsScreenDeps) {
    super();
  }

  override async load(): Promise<void> {
    // A sign-in change or another screen's refresh gives the provider a new value; show it too.
    this.unwatch = this.deps.store.sub(mySectionContractsProvider, () => void this.read());
    await this.read();
  }

  /** Pull, retry and payment polls: the provider reads again for every screen that shows it. */
  async refresh(): Promise<SectionContract[] | null> {
    this.deps.store.set(mySectionContractsProvider);
    return this.read();
  }

  selectedInstallmentId(contractId: string): string | null {
    return this.selected.get(contractId) ?? null;
  }

  /** A second tap on the chosen instalment closes its payment block; another one moves it there. */
  toggleInstallment(contractId: string, installmentId: string): void {
    this.setState(() => {
      if (this.selected.get(contractId) === installmentId) this.selected.delete(contractId);
      else this.selected.set(contractId, installmentId);
    });
  }

  async payInstallment(contractId: string, installmentId: string): Promise<void> {
    if (this.payingInstallmentId !== null) return;
    this.setState(() => (this.payingInstallmentId = installmentId));
    let isOpened = false;
    try {
      isOpened = await this.deps.startPayment(installmentId);
    } finally {
      if (this.mounted) this.setState(() => (this.payingInstallmentId = null));
    }
    if (!isOpened || !this.mounted) return;
    await this.polls.run(async () => {
      if (!this.mounted) return true;
      const contracts = await this.refresh();
      const paid = (contracts ?? [])
        .filter((contract) => contract.contractId === contractId)
        .flatMap((contract) => contract.installments)
        .find((installment) => installment.id === installmentId);
      // A failed read or a list without the instalment counts as one more attempt.
      return paid !== undefined && !isPayable(paid);
    });
  }

  /** The provider's value now; a read overtaken by a later one leaves the screen to the later one. */
  private async read(): Promise<SectionContract[] | null> {
    const count = ++this.readCount;
    const maps = await this.deps.store.get(mySectionContractsProvider);
    const contracts = maps === null ? null : maps.map(parseSectionContract);
    if (this.mounted && count === this.readCount) {
      this.setState(() => {
        this.isFailed = contracts === null;
        if (contracts !== null) this.contracts = contracts;
      });
    }
    return contracts;
  }

  protected override dispose(): void {
    this.unwatch?.();
    this.polls.stop();
  }
}
