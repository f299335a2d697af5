import { quorelClientProvider } from '../core/backend_providers';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { logError } from '../core/logger';
import type { QuorelClient } from '../core/quorel_client';
import { ScreenState } from '../core/screen_state';
import { suspendAppLockDuring } from '../core/app_lock_suspension';
import { openExternalUrl } from '../ui_kit/open_external_url';
import { downloadPdf } from '../pdf';
import { docFileUrl, documentFileSlug } from './event_document_file';
import type { CalendarDocumentDto, PublicEventDocumentDto } from './event_document_dto';
import { fetchPublicEventDocument } from './fetch_public_event_document';
import { requestDocRecheck } from './request_doc_recheck';
import type { AppStore } from '../core/app_store';
import type { AppLocalizations } from '../l10n/app_localizations';

const PDF_MIME_TYPE = 'application/pdf';

// The client keeps its REST address to itself; a table request's address starts with it.
const ADDRESS_TABLE = 'calendar_items';

/** The backend's REST address ("…/rest/v1"). */
function restEndpointUrl(client: QuorelClient): string {
  return client.supabase.from(ADDRESS_TABLE).url.href.slice(0, -(ADDRESS_TABLE.length + 1));
}

export interface EventDocumentScreenDeps {
  appStore: AppStore;
  eventId: string;
  docId: string;
  /** What the details screen handed over; null after a deep link. */
  handedOver: CalendarDocumentDto | null;
  showSnackBar: (text: string) => void;
  l10n: () => AppLocalizations;
}

/** One stored document of an outside event: its check state, its versions and its PDF. */
export class EventDocumentScreenState extends ScreenState {
  reply: PublicEventDocumentDto | null = null;
  /** Null means the current version. */
  selectedVersionId: string | null = null;

  constructor(private readonly deps: EventDocumentScreenDeps) {
    super();
  }

  private get client(): QuorelClient {
    return this.deps.appStore.get(quorelClientProvider);
  }

  private get platform() {
    return this.deps.appStore.get(devicePlatformProvider);
  }

  get title(): string | null {
    return this.reply?.doc.label ?? this.deps.handedOver?.label ?? null;
  }

  override async load(): Promise<void> {
    const client = this.client;
    const isKept = await this.runLoad({
      tag: 'event_document_screen._load',
      read: () => fetchPublicEventDocument(client, this.deps.eventId, this.deps.docId),
      keep: (reply) => (this.reply = reply),
      isEmpty: (reply) => reply === null,
    });
    if (isKept && this.reply !== null) {
      requestDocRecheck(client, this.deps.docId).catch((error: unknown) =>
        logError('event_document_screen.recheck', error),
      );
    }
  }

  docFileUrl(name?: string | null): string {
    return docFileUrl(restEndpointUrl(this.client), {
      docId: this.deps.docId,
      versionId: this.selectedVersionId,
      contentHash: this.reply?.contentHash ?? null,
      name,
    });
  }

  selectVersion(versionId: string | null): void {
    if (versionId !== this.selectedVersionId) this.setState(() => (this.selectedVersionId = versionId));
  }

  async openPdfOutside(label: string): Promise<void> {
    await openExternalUrl(this.platform.urlLauncher, this.docFileUrl(label));
  }

  async openAtSource(): Promise<void> {
    const link = this.deps.handedOver?.url;
    if (link) await openExternalUrl(this.platform.urlLauncher, link);
  }

  /** Any failure ends in the snack bar; there is nothing the log could add. */
  async downloadAndShareDocument(label: string): Promise<void> {
    try {
      const bytes = await downloadPdf(this.docFileUrl());
      const share = this.platform.share;
      await suspendAppLockDuring(() =>
        share.shareFile({
          fileName: `${documentFileSlug(label)}.pdf`,
          bytes,
          mimeType: PDF_MIME_TYPE,
          subject: label,
        }),
      );
    } catch {
      // The user sees the failure; a broken link or a dismissed sheet is no fault of the app.
      this.deps.showSnackBar(this.deps.l10n().calendarDocumentShareFailed);
    }
  }
}
