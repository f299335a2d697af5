/*
 * Draws the signed-in user's section contracts as cards and lets an instalment be paid from them.
 * SectionContractsScreen builds a SectionContractsScreenState, chooses between loading, failure
 * notice, empty text and cards, and hands the state and the texts down. The cards keep neither the
 * opened instalment nor the running payment themselves: they read both from that state and send
 * taps back through toggleInstallment and payInstallment. Once a payment page has opened, the
 * state reads the contracts again and the cards redraw from the new values.
 */
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { quorelClientProvider } from '../core/backend_providers';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { useScreenState } from '../core/use_screen_state';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations, useLocalizationsNow } from '../l10n/app_localizations_scope';
import type { PaletteColorName } from '../ui_kit/app_palette';
import { BackBarPage } from '../ui_kit/back_bar_page';
import { ExpandableSection } from '../ui_kit/expandable_section';
import { formatMonthYear, formatMonthYearStandalone, formatYMMMd } from '../ui_kit/formatters';
import { LabelPill } from '../ui_kit/label_pill';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { PullToRefresh } from '../ui_kit/pull_to_refresh';
import { screenInsets } from '../ui_kit/screen_insets';
import { useSnackBar } from '../ui_kit/snack_bar';
import { paletteVars } from '../ui_kit/theme_css';
import { ChargePaymentBlock } from '../ui_kit/charge_payment_block';
import { startInstallmentPayment } from './pay_online';
import { formatWithLocalePattern, standaloneMonthName } from './section_contracts_format';
import {
  isPayable,
  SectionContractStatus,
  SectionInstallmentStatus,
  type SectionContract,
  type SectionInstallment,
} from './section_contracts_records';
import { SectionContractsScreenState } from './section_contracts_screen_state';
import './section_contracts_screen.css';
import { LoadFailedView } from '../ui_kit/load_failed_view';

/**
 * A status text with its palette colour; the two helpers below return null for an unknown status,
 * and the caller then draws nothing.
 */
interface Labelled {
  text: string;
  color: PaletteColorName;
}

/**
 * The switch has no default: under strict null checks a new enum value fails to compile here until
 * it is given a pill or null.
 */
function statusPill(l10n: AppLocalizations, contract: SectionContract): Labelled | null {
  switch (contract.status) {
    case SectionContractStatus.upcoming: {
      // Without a start date the pill still appears, with an empty string in the date's place.
      const from = contract.validFrom === null ? '' : formatMonthYear(l10n.localeName, contract.validFrom);
      return { text: l10n.clubSectionAgreementFrom(from), color: 'accent' };
    }
    case SectionContractStatus.active:
      return { text: l10n.clubSectionAgreementOngoing, color: 'positive' };
    case SectionContractStatus.finished:
      return { text: l10n.clubSectionAgreementFinished, color: 'textMuted' };
    case SectionContractStatus.endedEarly:
      return { text: l10n.clubSectionAgreementEndedEarly, color: 'warning' };
    // A status word the parser did not recognise arrives here; the card stays and only its pill is
    // dropped.
    case SectionContractStatus.unknown:
      return null;
  }
}

/**
 * Both paid states share the positive colour and differ in wording. The two payable ones, due and
 * overdue, differ in colour as well.
 */
function installmentStatus(l10n: AppLocalizations, installment: SectionInstallment): Labelled | null {
  switch (installment.status) {
    case SectionInstallmentStatus.paidOnline:
      return { text: l10n.clubFeeStatusPaidOnline, color: 'positive' };
    case SectionInstallmentStatus.paidManual:
      return { text: l10n.clubFeeStatusPaidByTransfer, color: 'positive' };
    case SectionInstallmentStatus.cancelled:
      return { text: l10n.clubFeeStatusCancelled, color: 'textMuted' };
    case SectionInstallmentStatus.overdue:
      return { text: l10n.clubFeeStatusOverdue, color: 'danger' };
    case SectionInstallmentStatus.due: {
      // Of the instalment texts only this one carries a day; an overdue row shows just its period
      // month.
      const due = installment.dueOn === null ? '' : formatYMMMd(l10n.localeName, installment.dueOn);
      return { text: l10n.clubFeeDueBy(due), color: 'textMuted' };
    }
    case SectionInstallmentStatus.unknown:
      return null;
  }
}

/**
 * A missing date becomes an empty string, so the rows and sentences built from it still render.
 * Months take the standalone form here, unlike the start month in an upcoming contract's pill,
 * which goes through formatMonthYear.
 */
function monthYear(l10n: AppLocalizations, date: Date | null): string {
  return date === null ? '' : formatMonthYearStandalone(l10n.localeName, date);
}

/**
 * Common to the card and the parts inside it; the row and the payment block add their instalment
 * to these.
 */
interface CardProps {
  contract: SectionContract;
  state: SectionContractsScreenState;
  l10n: AppLocalizations;
}

/**
 * Used both under the next payment and under an opened row, so one instalment can show it twice at
 * the same time; both copies compare the same id and turn busy together.
 */
function PaymentBlock({
  contract,
  installment,
  state,
  l10n,
}: CardProps & { installment: SectionInstallment }) {
  // With neither transfer details nor online payment there is nothing to act on, so a line of text
  // replaces the block. Either one is enough to go on: an online contract without details passes
  // an empty accountText below.
  if (contract.payeePaymentInfo === null && !contract.online) {
    return <p className="q-body-medium q-sections-muted">{l10n.clubFeeTransferDetailsFromLeader}</p>;
  }
  // A contract without online payment passes undefined as onPayOnline. The busy flag marks just
  // the instalment being started, yet payInstallment returns at once while any start is pending,
  // so a tap on another instalment's button does nothing until that start ends.
  return (
    <ChargePaymentBlock
      paymentCode={installment.paymentCode}
      accountText={contract.payeePaymentInfo ?? ''}
      recipient={contract.payeeName}
      onPayOnline={
        contract.online ? () => void state.payInstallment(contract.contractId, installment.id) : undefined
      }
      isPayOnlineBusy={state.payingInstallmentId === installment.id}
      noDetailsText={l10n.clubFeeTransferDetailsFromLeader}
    />
  );
}

/**
 * A payable row is a button that opens and closes its payment block; a paid, cancelled or unknown
 * one shows the same texts without being tappable.
 */
function InstallmentRow({
  contract,
  installment,
  state,
  l10n,
}: CardProps & { installment: SectionInstallment }) {
  const status = installmentStatus(l10n, installment);
  // The choice is kept per contract: opening i-3 in a card replaces i-2 there and leaves the other
  // cards as they are.
  const isSelected = state.selectedInstallmentId(contract.contractId) === installment.id;
  const texts: ReactNode = (
    <>
      <span className="q-sections-row-texts">
        <span className="q-body-medium">{monthYear(l10n, installment.periodMonth)}</span>
        {status === null ? null : (
          <span className="q-body-small" style={{ color: paletteVars[status.color] }}>
            {status.text}
          </span>
        )}
      </span>
      <span className="q-sections-row-amount">
        {l10n.clubFeeAmountPln(formatWithLocalePattern(installment.amount, l10n.localeName))}
      </span>
    </>
  );
  return (
    <li data-key={`installment-${installment.id}`}>
      {isPayable(installment) ? (
        <button
          type="button"
          className="q-sections-row q-ink"
          aria-expanded={isSelected}
          onClick={() => state.toggleInstallment(contract.contractId, installment.id)}
        >
          {texts}
        </button>
      ) : (
        <div className="q-sections-row">{texts}</div>
      )}
      {isSelected ? (
        <div className="q-sections-row-payment">
          <PaymentBlock contract={contract} installment={installment} state={state} l10n={l10n} />
        </div>
      ) : null}
    </li>
  );
}

/**
 * Lines are left out when their value is missing: an empty price name, no skipped months, no
 * leaders, or a period lacking either end. The list of all instalments does not depend on the
 * contract's status, so an overdue row of a contract that ended early can still be opened.
 */
function ContractCard({ contract, state, l10n }: CardProps) {
  const pill = statusPill(l10n, contract);
  const leaders = contract.leaders.join(', ');
  const nextDue = contract.nextDue;
  // Gates the next payment: a finished, ended early or unknown contract shows no such block even
  // when its nextDue is set.
  const isCurrent =
    contract.status === SectionContractStatus.active || contract.status === SectionContractStatus.upcoming;
  const amount = (value: number) => formatWithLocalePattern(value, l10n.localeName);
  return (
    <article className="q-sections-contract" data-key={`section-${contract.contractId}`}>
      <div className="q-sections-card">
        <h2 className="q-sections-card-title">{`${contract.sectionName} · ${contract.clubName}`}</h2>
        {pill === null ? null : (
          <span className="q-sections-pill">
            <LabelPill text={pill.text} color={pill.color} fontSize={13} fontWeight={600} />
          </span>
        )}
        {contract.priceName === '' ? null : <p className="q-body-medium">{contract.priceName}</p>}
        <p className="q-body-medium q-sections-strong">
          {l10n.clubSectionMonthlyFee(amount(contract.amount))}
        </p>
        {contract.validFrom !== null && contract.validTo !== null ? (
          <p className="q-body-small q-sections-muted">
            {l10n.clubSectionAgreementPeriod(
              monthYear(l10n, contract.validFrom),
              monthYear(l10n, contract.validTo),
            )}
          </p>
        ) : null}
        {contract.skipMonths.length === 0 ? null : (
          <p className="q-body-small q-sections-muted">
            {l10n.clubSectionAgreementBreak(
              contract.skipMonths.map((month) => standaloneMonthName(l10n.localeName, month)).join(', '),
            )}
          </p>
        )}
        {leaders === '' ? null : (
          <p className="q-body-small q-sections-muted">{l10n.clubSectionLeader(leaders)}</p>
        )}
        {isCurrent && nextDue !== null ? (
          <div className="q-sections-next">
            <p className="q-body-medium q-sections-strong">
              {l10n.clubFeeNextPayment(
                monthYear(l10n, nextDue.periodMonth),
                amount(nextDue.amount),
                nextDue.dueOn === null ? '' : formatYMMMd(l10n.localeName, nextDue.dueOn),
              )}
            </p>
            <PaymentBlock contract={contract} installment={nextDue} state={state} l10n={l10n} />
          </div>
        ) : null}
      </div>
      {contract.installments.length === 0 ? null : (
        <ExpandableSection
          key={`section-all-${contract.contractId}`}
          title={l10n.clubFeeAllPayments}
          initiallyExpanded={false}
          body={
            <ul className="q-sections-rows">
              {contract.installments.map((installment) => (
                <InstallmentRow
                  key={`installment-${installment.id}`}
                  contract={contract}
                  installment={installment}
                  state={state}
                  l10n={l10n}
                />
              ))}
            </ul>
          }
        />
      )}
    </article>
  );
}

/** `/settings/sections`: the user's section contracts with their instalments, paid by transfer or online. */
export function SectionContractsScreen({ actions }: { actions?: ReactNode }) {
  const l10n = useAppLocalizations();
  const l10nNow = useLocalizationsNow();
  const store = useStore();
  const client = useAtomValue(quorelClientProvider);
  const launcher = useAtomValue(devicePlatformProvider).urlLauncher;
  const snacks = useSnackBar();
  const state = useScreenState(
    () =>
      new SectionContractsScreenState({
        store,
        // l10nNow is called when a payment starts, not when the state is built, so the texts
        // follow a language changed in between. The boolean this resolves to decides whether
        // payInstallment goes on to poll.
        startPayment: (installmentId) =>
          startInstallmentPayment(
            { l10n: l10nNow(), showSnackBar: snacks.showSnackBar, urlLauncher: launcher },
            client,
            installmentId,
          ),
      }),
  );
  // Pull and retry share this. It waits for the read to end and drops the returned contracts,
  // since the cards take them from the state.
  const refresh = async () => {
    await state.refresh();
  };
  let body: ReactNode;
  // Failure is tested first because a failed refresh leaves the earlier contracts in the state:
  // after one loaded card and a failing pull, isFailed is true and contracts still has one entry.
  // Tested later, the notice would not appear in that case.
  if (state.isFailed) {
    body = (
      <LoadFailedView look="notice" message={l10n.clubSectionsLoadFailed} onRetry={() => void refresh()} />
    );
  } else if (state.contracts === null) {
    // Nothing is drawn here because the page shows the loading indicator in place of the body.
    body = null;
  } else if (state.contracts.length === 0) {
    body = (
      <p className="q-body-medium q-sections-muted q-sections-empty">{l10n.clubSectionAgreementsEmpty}</p>
    );
  } else {
    // Keyed by contract id, so a card keeps its component state, such as an expanded list, when a
    // new read changes the order.
    body = state.contracts.map((contract) => (
      <ContractCard key={`section-${contract.contractId}`} contract={contract} state={state} l10n={l10n} />
    ));
  }
  // The indicator shows only until the first read ends. Later reads leave contracts set, so the
  // pull area stays in place, and after a failure it holds the notice, which makes pulling another
  // way to retry.
  return (
    <BackBarPage title={l10n.clubMySections} actions={actions}>
      {state.contracts === null && !state.isFailed ? (
        <div className="q-sections-loading">
          <LoadingIndicator size={28} />
        </div>
      ) : (
        <PullToRefresh onRefresh={refresh}>
          <div className="q-sections-body" style={screenInsets()}>
            {body}
          </div>
        </PullToRefresh>
      )}
    </BackBarPage>
  );
}
