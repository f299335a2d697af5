import { startFeePayment } from '../club';
import { readString, type JsonMap } from '../core/json_readers';
import { logError } from '../core/logger';
import type { PickedFile, PickedFileFetch } from '../core/picked_file';
import type { QuorelClient } from '../core/quorel_client';
import { ScreenState } from '../core/screen_state';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { ImagePicker, ImageSource } from '../platform/image_picker';
import type { UrlLauncher } from '../platform/url_launcher';
import { pickCheckedFile } from '../ui_kit/pick_image';
import type { SnackBarQueue } from '../ui_kit/snack_bar';
import { campaignFees, campaignSeasonYear, campaignText, effectiveAttachmentPath } from './licence_campaign';
import { ensureLicenceCampaignFees } from './ensure_licence_campaign_fees';
import { submitLicenceDeclaration } from './submit_licence_declaration';
import { uploadLicenceProof } from './upload_licence_proof';
import { declarationResultText } from './licence_campaign_texts';
import { PROOF_FILE_TYPES, proofExtensionOf } from './licence_proof_file';
import { removeLicenceProof } from './remove_licence_proof';

// The attachment is a photo of a document: sharp enough to read, small enough to send.
const PHOTO_QUALITY = 85;
const PHOTO_MAX_WIDTH = 2400;

export interface LicenceCampaignCardDeps {
  client: QuorelClient;
  l10n: () => AppLocalizations;
  snacks: SnackBarQueue;
  picker: ImagePicker;
  urlLauncher: UrlLauncher;
  /** Loads a picked path; the web view's own fetch unless a test hands in another. */
  fetchPicked?: PickedFileFetch;
  /** The licence screen's reload, awaited after every change the backend made. */
  onChanged: () => Promise<void>;
  /** The campaign the card was first shown with. */
  firstCampaign: JsonMap;
}

/** What the campaign card keeps across the rebuilds its host's reloads cause. */
export class LicenceCampaignCardState extends ScreenState {
  statementAccepted = false;
  regulationsAccepted = false;
  /** An upload or a submission runs. */
  isBusy = false;
  isUploading = false;
  /** The fee whose payment page is being asked for; one at a time, so a double tap starts one session. */
  payingFeeId: string | null = null;
  uploadedPath: string | null = null;
  private feesEnsured = false;

  constructor(private readonly deps: LicenceCampaignCardDeps) {
    super();
  }

  /** After the card's first frame: issues the fees the club has not charged yet, once per card. */
  override async load(): Promise<void> {
    const campaign = this.deps.firstCampaign;
    const org = readString(campaign, 'org_id');
    const season = campaignSeasonYear(campaign);
    if (this.feesEnsured || org === null || season === null) return;
    if (campaignFees(campaign).every((fee) => fee.feeId !== null)) return;
    this.feesEnsured = true;
    try {
      const reply = await ensureLicenceCampaignFees(this.deps.client, org, season);
      const issued = typeof reply.issued === 'number' ? reply.issued : 0;
      if (reply.result === 'ok' && issued > 0 && this.mounted) await this.deps.onChanged();
    } catch (error) {
      logError('licence_campaign_card._ensureFees', error);
    }
  }

  readonly setStatementAccepted = (value: boolean): void => {
    this.setState(() => (this.statementAccepted = value));
  };

  readonly setRegulationsAccepted = (value: boolean): void => {
    this.setState(() => (this.regulationsAccepted = value));
  };

  readonly pickAttachment = async (campaign: JsonMap, source: ImageSource): Promise<void> => {
    const { l10n, picker, snacks, client, fetchPicked } = this.deps;
    if (this.isBusy) return;
    let picked: PickedFile | null;
    try {
      // Only a photo or a PDF goes up, named and typed as what its bytes are: a page or a script
      // saved under a photo's name would otherwise reach the club as one.
      picked = await pickCheckedFile(
        l10n(),
        { source, quality: PHOTO_QUALITY, maxWidth: PHOTO_MAX_WIDTH },
        picker,
        snacks,
        PROOF_FILE_TYPES,
        fetchPicked,
      );
    } catch {
      // The user is told, and may pick again; the earlier attachment still stands.
      if (this.mounted) snacks.showSnackBar(l10n().licenceDeclAttachmentUploadFailed);
      return;
    }
    const extension = picked === null ? null : proofExtensionOf(picked.type);
    if (picked === null || extension === null || !this.mounted) return;
    this.setState(() => {
      this.isBusy = true;
      this.isUploading = true;
    });
    try {
      const prefix = campaignText(campaign, 'attachment_prefix');
      const path = await uploadLicenceProof(client, picked.bytes, prefix, extension);
      const replaced = this.uploadedPath;
      if (this.mounted) this.setState(() => (this.uploadedPath = path));
      if (replaced !== null && replaced !== path) await this.removeReplaced(replaced);
    } catch {
      if (this.mounted) snacks.showSnackBar(l10n().licenceDeclAttachmentUploadFailed);
    } finally {
      if (this.mounted) {
        this.setState(() => {
          this.isBusy = false;
          this.isUploading = false;
        });
      }
    }
  };

  /**
   * An attachment picked again replaces this card's earlier upload, which no declaration carries
   * yet, so it leaves the club's storage. The new one already stands, so a failure is only logged.
   */
  private async removeReplaced(path: string): Promise<void> {
    try {
      await removeLicenceProof(this.deps.client, path);
    } catch (error) {
      logError('licence_campaign_card._pickAttachment', error);
    }
  }

  readonly submit = async (campaign: JsonMap): Promise<void> => {
    const { client, l10n, snacks, onChanged } = this.deps;
    const org = readString(campaign, 'org_id');
    const seasonYear = campaignSeasonYear(campaign);
    if (this.isBusy || org === null || seasonYear === null) return;
    this.setState(() => (this.isBusy = true));
    try {
      const outcome = await submitLicenceDeclaration(client, {
        org,
        seasonYear,
        statementAccepted: campaign.require_statement === true && this.statementAccepted,
        attachmentPath: effectiveAttachmentPath(campaign, this.uploadedPath),
      });
      if (this.mounted) snacks.showSnackBar(declarationResultText(l10n(), outcome.result));
      if (outcome.result === 'ok' && this.mounted) {
        this.setState(() => {
          this.uploadedPath = null;
          this.statementAccepted = false;
        });
        await onChanged();
      }
    } catch (error) {
      snacks.showErrorSnack(this, 'licence_campaign_card', error);
    } finally {
      if (this.mounted) this.setState(() => (this.isBusy = false));
    }
  };

  readonly payFee = async (feeId: string): Promise<void> => {
    const { client, l10n, snacks, urlLauncher, onChanged } = this.deps;
    if (this.payingFeeId !== null) return;
    this.setState(() => (this.payingFeeId = feeId));
    try {
      const isOpened = await startFeePayment(
        { l10n: l10n(), showSnackBar: snacks.showSnackBar, urlLauncher },
        client,
        feeId,
      );
      if (isOpened && this.mounted) await onChanged();
    } finally {
      if (this.mounted) this.setState(() => (this.payingFeeId = null));
    }
  };
}
