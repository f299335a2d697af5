/*
 * Shows, in place of the form, what the backend answered to a registration: the result, how to
 * pay, the group's members, the score card export and the entries. Facts fixed by the reply come
 * from successValues on each render, while RegistrationSuccessViewState holds what changes
 * afterwards: whether online payment is offered, whether a page is being asked for, and what a
 * later read said of the payment. A tap on pay goes to that state, which opens the page through
 * the platform's launcher and reads the entry again when the app resumes. Once it reports paid, a
 * single paid line replaces the transfer details.
 */
import { useAtomValue } from 'jotai';
import { devicePlatformProvider } from '../../core/device_platform_provider';
import { asString, mapListOf, type JsonMap } from '../../core/json_readers';
import { useNavigation } from '../../core/navigation';
import { quorelClientProvider } from '../../core/backend_providers';
import type { RpcOutcome } from '../../core/rpc_outcome';
import { useScreenState } from '../../core/use_screen_state';
import { useAppLocalizations, useLocalizationsNow } from '../../l10n/app_localizations_scope';
import type { RegistrationLayout } from '../../sport/discipline_family';
import type { MatchDto } from '../../sport/match_dto';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { FilledButton } from '../../ui_kit/buttons';
import { NoticeBox, QuorelNoticeVariant } from '../../ui_kit/notice_box';
import { openPaymentPage } from '../../ui_kit/open_payment_page';
import { PdfExportButton } from '../../ui_kit/pdf_export_button';
import { useSnackBar } from '../../ui_kit/snack_bar';
import { TransferDetails } from '../../ui_kit/transfer_details';
import { entryStatusText } from '../entry_status_texts';
import { LrSlotOutcomes } from './lr_slot_outcomes';
import type { PaymentMode } from '../../sport/payment_mode';
import { formatMoneyOrDash } from '../match_page/match_page_texts';
import { MatchHeaderColumn } from './registration_sections';
import { idText } from './id_text';
import { attemptCardsSource, type AttemptCardHolder } from './score_cards_export';
import { RegistrationSuccessViewState } from './registration_success_view_state';
import type { FollowUpStep } from './registration_single_submit';
import {
  isGroupPaymentCode,
  successItemLabel,
  successResultText,
  successValues,
} from './registration_success_values';

/**
 * Shared by the attempt lines and the item lines, spaces included, so both kinds of entry read
 * alike.
 */
const DOT = ' · ';

interface RegistrationSuccessViewProps {
  outcome: RpcOutcome;
  match: MatchDto;
  paymentMode: PaymentMode | null;
  /**
   * Goes into successValues together with the reply; the view itself asks values.showsAttempts
   * before it offers the export.
   */
  offersScoreCards: boolean;
  layout: RegistrationLayout;
  /**
   * An empty map leaves the slot outcomes out, and so does a reply without a registration id,
   * which that block needs.
   */
  slotResults: ReadonlyMap<string, RpcOutcome>;
  /** The steps after the entry that never got an answer; the entry stands without them. */
  lostFollowUps: readonly FollowUpStep[];
  /**
   * The person and competitions as the form knew them; they are joined with the reply's attempts
   * only when the cards are exported.
   */
  scoreCardHolder: AttemptCardHolder;
}

/** A member by name, numbered by the place the backend gives them in the group. */
function memberLine(member: JsonMap): string {
  // A missing name part becomes an empty string and trim drops the space left beside it, so a
  // member with only the last name Nowak reads "Nowak", not " Nowak".
  const name = `${asString(member.first_name) ?? ''} ${asString(member.last_name) ?? ''}`.trim();
  const position = idText(member.position);
  // Position 2 and Anna Nowak give "2. Anna Nowak"; without a position the name stands alone, with
  // no stray dot.
  return position === null ? name : `${position}. ${name}`;
}

/** Each lost step by the name the form gives what it sends. */
function lostFollowUpLabel(l10n: AppLocalizations, step: FollowUpStep): string {
  // There is no default case: under strict type checks, a step added to FollowUpStep without a
  // label here fails to compile, because the function must return a string.
  switch (step) {
    case 'leagueSlots':
      return l10n.registrationStartWith;
    case 'modules':
      return l10n.registrationParticipationBasis;
    case 'attempts':
      return l10n.pdfScorecards;
  }
}

/** After a registration: what was registered and how to pay for it, in place of the form. */
export function RegistrationSuccessView({
  outcome,
  match,
  paymentMode,
  offersScoreCards,
  layout,
  slotResults,
  lostFollowUps,
  scoreCardHolder,
}: RegistrationSuccessViewProps) {
  const l10n = useAppLocalizations();
  // The state calls this function whenever it needs a text, also after an await, whereas l10n
  // above is the value of this render.
  const l10nNow = useLocalizationsNow();
  const client = useAtomValue(quorelClientProvider);
  const platform = useAtomValue(devicePlatformProvider);
  const snacks = useSnackBar();
  const navigation = useNavigation();
  // The factory hands the reply and payment mode to the constructor and the state keeps them, so
  // props that change later do not reach a state already built.
  const state = useScreenState(
    () =>
      new RegistrationSuccessViewState({
        outcome,
        paymentMode,
        client,
        snacks,
        // The boolean this resolves to matters: on false the state takes back its note that a
        // payment page was opened and tells the user that the payment did not start.
        openUrl: (url) => openPaymentPage(platform.urlLauncher, url),
        l10n: l10nNow,
        lifecycle: platform.lifecycle,
      }),
  );
  const data = outcome.data;
  const values = successValues(data, match.settings, paymentMode, offersScoreCards);
  // Null when the reply has no usable registration id; the rest of the view still renders then.
  const registrationId = idText(data.registration_id);
  // Only a read after returning from a payment page can make this true. Until then 'unknown'
  // counts as unpaid, so the transfer details stay visible.
  const isPaid = state.payment === 'paid';
  // p24Available starts false and turns true only once the state has checked the organiser, so the
  // first render offers no online payment.
  const canPayOnline = values.transfer && state.p24Available;
  // pay itself catches a failed request and a failed opening of the page, so its promise can be
  // dropped here.
  const pay = () => void state.pay();
  // Null and empty both count as no account number. The flag picks which of two places offers
  // online payment, so the button does not appear twice.
  const hasAccountNumber = (values.paymentInfo ?? '') !== '';
  // A reply without members gives an empty list, which hides the whole section, heading included.
  const members = Array.isArray(data.members) ? mapListOf(data.members) : [];
  const attempts = Array.isArray(data.attempts) ? mapListOf(data.attempts) : [];
  const items = mapListOf(data.items);
  return (
    <div className="q-entry-body q-success-view" data-key="registration-success">
      <MatchHeaderColumn title={match.name} logoUrl={match.orgLogoUrl} logoFallback={match.orgName} />
      <p className="q-title-medium" data-key="registration-result">
        {successResultText(l10n, values, paymentMode)}
      </p>
      {lostFollowUps.length > 0 ? (
        <div data-key="registration-lost-follow-ups">
          <NoticeBox
            variant={QuorelNoticeVariant.warning}
            title={l10n.entryFollowUpsLost}
            lines={[...lostFollowUps.map((step) => lostFollowUpLabel(l10n, step)), l10n.entryFollowUpsLostHint]}
          />
        </div>
      ) : null}
      {slotResults.size > 0 && registrationId !== null ? (
        <LrSlotOutcomes
          client={client}
          matchId={match.id}
          registrationId={registrationId}
          outcomes={slotResults}
        />
      ) : null}
      {values.transfer && isPaid ? (
        <p className="q-body-large" data-key="registration-paid">
          {l10n.paymentPaidOnline}
        </p>
      ) : null}
      {values.transfer && !isPaid ? (
        <>
          {state.payment === 'notPaid' ? (
            <div data-key="registration-payment-notice">
              <NoticeBox variant={QuorelNoticeVariant.info} title={l10n.registrationPaymentNotConfirmed} />
            </div>
          ) : null}
          {/* The transfer block carries its own pay button; without an account number it shows nothing. */}
          {canPayOnline && !hasAccountNumber ? (
            <FilledButton disabled={state.paying} onClick={pay}>
              {l10n.entryPayOnline}
            </FilledButton>
          ) : null}
          <TransferDetails
            accountNumber={values.paymentInfo ?? ''}
            amount={values.amount}
            transferTitle={values.paymentCode}
            deadline={values.deadline}
            locale={l10n.localeName}
            onPayOnline={canPayOnline ? pay : undefined}
            isPayOnlineBusy={state.paying}
          />
        </>
      ) : null}
      {values.bothWithPrintFee && !isPaid ? (
        <p className="q-body-medium">{l10n.paymentOrAtRangePrintFee(formatMoneyOrDash(values.printFee))}</p>
      ) : null}
      {isGroupPaymentCode(values.paymentCode) && !isPaid ? (
        <p className="q-body-medium">{l10n.groupOneTransferHint}</p>
      ) : null}
      {members.length === 0 ? null : (
        <section className="q-success-lines" aria-label={l10n.entryGroupMembers} data-key="registration-members">
          <h3 className="q-title-small">{l10n.entryGroupMembers}</h3>
          {members.map((member, index) => (
            <p key={index} className="q-body-medium">
              {memberLine(member)}
            </p>
          ))}
        </section>
      )}
      {values.showsAttempts ? (
        <PdfExportButton
          variant="filled"
          label={l10n.entryDownloadScorecardsPdf}
          tag="registration_success_view._shareScoreCards"
          onExport={async () => {
            // A failed import rejects inside onExport, so it reaches PdfExportButton the same way
            // as an error from the export itself.
            const { exportAttemptScoreCards } = await import('./score_cards_share');
            // The reply's attempts go on as they came, not as the list read for the lines below.
            const source = attemptCardsSource(match, scoreCardHolder, data.attempts);
            // The date is taken at the tap, because the card title falls back on its year when the
            // match has no date.
            await exportAttemptScoreCards(platform.share, source, new Date());
          }}
        />
      ) : null}
      <FilledButton onClick={() => void navigation.push('/starts')}>{l10n.entryMyStarts}</FilledButton>
      {/* A group's reply names its members above; a heading over no entry would only stand empty. */}
      {attempts.length === 0 && items.length === 0 ? null : (
        <section
          className="q-success-lines"
          aria-label={l10n.entryEntriesTitle}
          data-key="registration-entries"
        >
          <h3 className="q-title-small">{l10n.entryEntriesTitle}</h3>
          {attempts.map((attempt, index) => (
            <p key={`attempt-${index}`} className="q-body-medium">
              {`${asString(attempt.competition_code) ?? ''}${DOT}${asString(attempt.short_code) ?? ''}`}
            </p>
          ))}
          {items.map((item, index) => (
            <p key={`item-${index}`} className="q-body-medium">
              {`${successItemLabel(l10n, item, layout)}${DOT}${entryStatusText(l10n, asString(item.list_status), null)}`}
            </p>
          ))}
        </section>
      )}
    </div>
  );
}
