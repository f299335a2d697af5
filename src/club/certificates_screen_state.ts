import { asJsonMap, readMapList, readString, type JsonMap } from '../core/json_readers';
import { logError } from '../core/logger';
import { isNetworkError } from '../core/network_error';
import type { QuorelClient } from '../core/quorel_client';
import { ScreenState } from '../core/screen_state';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { SnackBarQueue } from '../ui_kit/snack_bar';
import { fetchMyCertificates } from './fetch_my_certificates';
import { requestCertificate, type CertificateKind } from './request_certificate';

export interface CertificateRequestChoice {
  kind: CertificateKind;
  year: number;
  note: string;
}

export interface CertificatesScreenDeps {
  client: QuorelClient;
  snacks: Pick<SnackBarQueue, 'showSnackBar' | 'showErrorSnack'>;
  /** Shows the request dialog for the club; null when it was cancelled or dismissed. */
  askRequest(club: JsonMap): Promise<CertificateRequestChoice | null>;
  /** Builds the certificate's PDF and shares it; rejects when that fails. */
  share(item: unknown): Promise<void>;
  l10n: () => AppLocalizations;
}

/** `/settings/certificates`: the certificates the user's clubs issued, the requests waiting, and new requests. */
export class CertificatesScreenState extends ScreenState {
  data: JsonMap = {};
  /** What went wrong with the last request; a later load's outcome replaces it. */
  actionError: string | null = null;
  /** The certificate whose PDF is being built and shared. */
  sharing: JsonMap | null = null;

  constructor(private readonly deps: CertificatesScreenDeps) {
    super();
  }

  get items(): JsonMap[] {
    return readMapList(this.data, 'items');
  }

  get clubs(): JsonMap[] {
    return readMapList(this.data, 'clubs');
  }

  get pendingRequests(): JsonMap[] {
    return readMapList(this.data, 'requests').filter((request) => request.status === 'new');
  }

  /**
   * Not through runLoad: a reload keeps the shown data, and its status, until the reply comes.
   * A load that succeeds clears an earlier error line; one that fails puts its own there.
   */
  override async load(): Promise<void> {
    try {
      const data = await fetchMyCertificates(this.deps.client);
      if (!this.mounted) return;
      this.setState(() => {
        this.data = data;
        this.loadStatus = 'shown';
        this.isConnectionLost = false;
        this.actionError = null;
      });
    } catch (error) {
      if (!this.mounted) return;
      logError('certificates_screen', error);
      this.setState(() => {
        this.loadStatus = 'failed';
        this.isConnectionLost = isNetworkError(error);
        this.actionError = null;
      });
    }
  }

  async requestCertificate(club: JsonMap): Promise<void> {
    const choice = await this.deps.askRequest(club);
    if (choice === null || !this.mounted) return;
    let reply: unknown;
    try {
      reply = await requestCertificate(this.deps.client, { orgId: club.org_id, ...choice });
    } catch (error) {
      logError('certificates_screen.requestCertificate', error);
      if (!this.mounted) return;
      const isTooLong = String(error instanceof Error ? error.message : error).includes('too_long');
      this.setState(
        () =>
          (this.actionError = isTooLong
            ? this.deps.l10n().commonTextTooLong
            : this.deps.l10n().commonSomethingWentWrong),
      );
      return;
    }
    if (!this.mounted) return;
    const answer = asJsonMap(reply);
    const result = answer === null ? null : (readString(answer, 'result') ?? 'unknown');
    const l10n = this.deps.l10n();
    // An answer object counts as sent only when it says so; a refusal code is no request sent.
    const isRefused = result !== null && result !== 'ok' && result !== 'already_requested';
    this.deps.snacks.showSnackBar(
      result === 'already_requested'
        ? l10n.clubCertRequestDuplicate
        : isRefused
          ? l10n.commonSomethingWentWrong
          : l10n.clubCertRequestSent,
    );
    if (!isRefused) this.setState(() => (this.actionError = null));
    await this.load();
  }

  /** One share at a time; the row shows progress while the PDF is built. */
  async share(item: JsonMap): Promise<void> {
    if (this.sharing !== null) return;
    this.setState(() => (this.sharing = item));
    try {
      await this.deps.share(item);
    } catch (error) {
      this.deps.snacks.showErrorSnack(this, 'certificates_screen._share', error);
    }
    if (this.mounted) this.setState(() => (this.sharing = null));
  }
}
