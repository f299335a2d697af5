/*
 * Renders a club's licence campaign as one card, from the declaration's state through the fees and
 * starts to the declaration form. What the backend knows is derived from the campaign map on each
 * render, while ticks, the fresh upload and busy flags live in the card's state object. Buttons
 * call that object, which does the backend work and reports through onChanged so that the host can
 * supply a new campaign. The rules for paying and submitting come from the campaign functions, and
 * the card only turns their results into enabled, disabled or absent controls.
 */
import { useAtomValue } from 'jotai';
import { quorelClientProvider } from '../core/backend_providers';
import { devicePlatformProvider } from '../core/device_platform_provider';
import type { JsonMap } from '../core/json_readers';
import { useScreenState } from '../core/use_screen_state';
import { ChargePaymentBlock } from '../ui_kit/charge_payment_block';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations, useLocalizationsNow } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { FilledButton, OutlinedButton, TextButton } from '../ui_kit/buttons';
import { CheckboxTile } from '../ui_kit/checkbox_tile';
import { formatDottedDate, formatMoney } from '../ui_kit/formatters';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { openExternalUrl } from '../ui_kit/open_external_url';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { useSnackBar } from '../ui_kit/snack_bar';
import {
  campaignClosesOn,
  campaignDeclaration,
  campaignFees,
  campaignSeasonYear,
  campaignText,
  declarationStatus,
  isDeclarationSent,
  effectiveAttachmentPath,
  isOnlinePaymentAllowed,
  isOnlinePaymentOffered,
  isSubmitEnabled,
  unpaidIssuedFees,
  type CampaignFee,
} from './licence_campaign';
import { LicenceCampaignCardState } from './licence_campaign_card_state';
import { declarationStatusLabel } from './licence_campaign_texts';
import type { LicenceRequirements } from './licence_requirements';
import { shortageTexts } from './licence_texts';
import './licence_campaign_card.css';

function DeclarationStatus({ campaign, l10n }: { campaign: JsonMap; l10n: AppLocalizations }) {
  const status = declarationStatus(campaign);
  // A campaign without a declaration, or with one that has no status, shows no status line at all.
  if (status === null) return null;
  if (status === 'accepted') {
    return <p className="q-campaign-accepted">{l10n.clubLicenceDeclarationAccepted}</p>;
  }
  // A non-null status means the declaration exists, so the empty map only satisfies the type. A
  // missing comment reads as an empty string, which keeps the notes line hidden below.
  const comment = campaignText(campaignDeclaration(campaign) ?? {}, 'return_comment');
  return (
    <>
      <p className="q-campaign-status">
        {l10n.licenceDeclarationStatus(declarationStatusLabel(l10n, status))}
      </p>
      {status === 'submitted' ? <p className="q-body-small">{l10n.licenceDeclUnderReview}</p> : null}
      {status === 'returned' && comment !== '' ? (
        <p className="q-campaign-returned">{l10n.licenceDeclClubNotes(comment)}</p>
      ) : null}
    </>
  );
}

function feeStatusText(l10n: AppLocalizations, fee: CampaignFee): string {
  // The paid flag is checked before the channel, so a paid_via on an unpaid fee has no effect on
  // the text.
  if (!fee.isPaid) return l10n.paymentUnpaid;
  if (fee.paidVia === null) return l10n.entryPaid;
  // Every channel other than "online" is worded as a transfer; a paid fee with no channel has
  // already returned the neutral text above.
  return fee.paidVia === 'online' ? l10n.paymentPaidOnline : l10n.clubFeeStatusPaidByTransfer;
}

interface LicenceCampaignCardProps {
  campaign: JsonMap;
  /** The campaign's starts summary, parsed by the host. */
  summary: LicenceRequirements | null;
  /**
   * Awaited work of the state object ends here when the backend's data has changed, for example
   * after a declaration was accepted for sending or a payment page opened. The host is expected to
   * reload the campaign.
   */
  onChanged: () => Promise<void>;
}

/** The club's licence campaign: the declaration's state, the fees to pay, the starts, and the declaration to send. */
export function LicenceCampaignCard({ campaign, summary, onChanged }: LicenceCampaignCardProps) {
  const l10n = useAppLocalizations();
  // The state object outlives a single render, so it gets this getter and can look up the texts
  // when it shows a message, while the markup uses the plain l10n value.
  const l10nNow = useLocalizationsNow();
  const client = useAtomValue(quorelClientProvider);
  const platform = useAtomValue(devicePlatformProvider);
  const snacks = useSnackBar();
  // The campaign given here is only the first one. Handlers that depend on the current campaign,
  // such as submit and pickAttachment, receive it as an argument from the render, so a reloaded
  // campaign is the one acted on.
  const state = useScreenState(
    () =>
      new LicenceCampaignCardState({
        client,
        l10n: l10nNow,
        snacks,
        picker: platform.imagePicker,
        urlLauncher: platform.urlLauncher,
        onChanged,
        firstCampaign: campaign,
      }),
  );
  // The 0 is for display only: submit gets the campaign itself and never this number.
  const season = campaignSeasonYear(campaign) ?? 0;
  // The licence year is wrapped in a map under season_year to reuse the same integer reading. With
  // licence_year 2027 and season_year 2026 the title names 2027 and the starts heading 2026;
  // without a licence year both name 2026.
  const licenceYear = campaignSeasonYear({ season_year: campaign.licence_year }) ?? season;
  const closesOn = campaignClosesOn(campaign);
  const memberInfo = campaignText(campaign, 'member_info');
  // Acceptance removes the attachment buttons, the statement and the submit button, but the fees
  // stay payable.
  const isAccepted = declarationStatus(campaign) === 'accepted';
  const fees = campaignFees(campaign);
  // Used only to decide whether the regulations need accepting: when each fee is paid or not yet
  // issued, the checkbox and the link stay away.
  const unpaid = unpaidIssuedFees(fees);
  const regulationsUrl = campaignText(campaign, 'regulations_url');
  // When false, the payment block gets no online handler but still shows the payment code and
  // account text. With a provider and regulations, ticking the box is what turns it true.
  const isPayAllowed = isOnlinePaymentAllowed(campaign, state.regulationsAccepted);
  const paymentInfo = campaignText(campaign, 'payment_info');
  // A new upload wins over the path stored in the declaration, so a returned declaration can be
  // sent again without picking the file twice.
  const attachmentPath = effectiveAttachmentPath(campaign, state.uploadedPath);
  // The submit rule gets the same path that drives the "added" note, so the two cannot disagree.
  // The statement tick comes from the card's state alone, so an earlier declaration does not tick
  // it.
  const canSubmit = isSubmitEnabled(campaign, {
    isBusy: state.isBusy,
    statementAccepted: state.statementAccepted,
    attachmentPath,
  });
  // Fees without an id fall back to their index as the key. A payment in progress marks the online
  // button of every fee as busy, not just its own. A missing summary counts as unfulfilled and
  // still goes to the shortage texts.
  return (
    <section className="q-campaign-card" aria-label={l10n.licenceYear(licenceYear)}>
      <h2 className="q-campaign-title">{l10n.licenceYear(licenceYear)}</h2>
      {closesOn !== null ? (
        <p className="q-body-small">
          {l10n.licenceCampaignDeclUntil(campaignText(campaign, 'club'), formatDottedDate(closesOn))}
        </p>
      ) : null}
      {memberInfo !== '' ? <p className="q-body-medium">{memberInfo}</p> : null}
      <DeclarationStatus campaign={campaign} l10n={l10n} />
      {fees.length > 0 ? (
        <>
          <h3 className="q-campaign-heading">{l10n.entryFeesHeader}</h3>
          {isOnlinePaymentOffered(campaign) && regulationsUrl !== '' && unpaid.length > 0 ? (
            <>
              <CheckboxTile
                title={l10n.clubAcceptRegulations}
                value={state.regulationsAccepted}
                onChanged={state.setRegulationsAccepted}
              />
              <TextButton
                className="q-campaign-link"
                onClick={() => void openExternalUrl(platform.urlLauncher, regulationsUrl)}
              >
                {l10n.clubRegulations}
              </TextButton>
            </>
          ) : null}
          {fees.map((fee, index) => (
            <div key={fee.feeId ?? `fee-${index}`} className="q-campaign-fee">
              <p className="q-body-large">
                {l10n.licenceFeeLine(fee.name, fee.amount === null ? '-' : formatMoney(fee.amount))}
              </p>
              <p className={fee.isPaid ? 'q-campaign-paid' : 'q-campaign-unpaid'}>
                {feeStatusText(l10n, fee)}
              </p>
              {fee.feeId !== null && !fee.isPaid && fee.paymentCode !== '' ? (
                <ChargePaymentBlock
                  paymentCode={fee.paymentCode}
                  accountText={paymentInfo}
                  onPayOnline={isPayAllowed ? () => void state.payFee(fee.feeId ?? '') : undefined}
                  isPayOnlineBusy={state.payingFeeId !== null}
                  noDetailsText={l10n.paymentTransferDetailsByOrganizer}
                />
              ) : null}
            </div>
          ))}
        </>
      ) : null}
      <h3 className="q-campaign-heading">{l10n.licenceDeclStartsInYear(season)}</h3>
      <p className="q-body-medium">
        {summary?.fulfilled === true
          ? l10n.licenceRequirementMet
          : l10n.licenceMissingItems(shortageTexts(l10n, summary).join(', '))}
      </p>
      {campaign.require_attachment === true ? (
        <>
          <h3 className="q-campaign-heading">{l10n.licenceDeclAttachmentLabel}</h3>
          {attachmentPath !== null ? (
            <p className="q-campaign-paid">{l10n.licenceDeclAttachmentAdded}</p>
          ) : null}
          {state.isUploading ? <LoadingIndicator size={24} /> : null}
          {isAccepted ? null : (
            <div className="q-campaign-attach">
              <OutlinedButton
                icon={<AppIcon icon={QuorelIcons.camera} size={20} />}
                disabled={state.isBusy}
                onClick={() => void state.pickAttachment(campaign, 'camera')}
              >
                {l10n.commonPhotoCamera}
              </OutlinedButton>
              <OutlinedButton
                icon={<AppIcon icon={QuorelIcons.images} size={20} />}
                disabled={state.isBusy}
                onClick={() => void state.pickAttachment(campaign, 'gallery')}
              >
                {l10n.commonPhotoGallery}
              </OutlinedButton>
            </div>
          )}
        </>
      ) : null}
      {campaign.require_statement === true && !isAccepted ? (
        <CheckboxTile
          title={campaignText(campaign, 'statement')}
          value={state.statementAccepted}
          onChanged={state.isBusy ? undefined : state.setStatementAccepted}
        />
      ) : null}
      {isAccepted ? null : (
        <FilledButton disabled={!canSubmit} onClick={() => void state.submit(campaign)}>
          {isDeclarationSent(campaign)
            ? l10n.licenceDeclarationCorrectResubmit
            : l10n.licenceDeclarationSubmit}
        </FilledButton>
      )}
    </section>
  );
}
