/*
 * Shows one stored event document with its check notes, a possible warning, share and open
 * actions, the PDF and links to its other versions. `EventDocumentScreen` hands the ids and the
 * handed-over record to an `EventDocumentScreenState` and picks a spinner, a message or the
 * document from what that state holds. `DocumentBody` reads the reply and the chosen version from
 * the same state and sends taps back to it. Choosing a version changes the file address, and the
 * viewer follows that address.
 */
import { useStore } from 'jotai';
import { useScreenState } from '../core/use_screen_state';
import { useAppLocalizations, useLocalizationsNow } from '../l10n/app_localizations_scope';
import { AppPdfViewer } from '../pdf';
import { AppIcon } from '../ui_kit/app_icon';
import { FilledButton, TextButton } from '../ui_kit/buttons';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { NoticeBox, QuorelNoticeVariant } from '../ui_kit/notice_box';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { useSnackBar } from '../ui_kit/snack_bar';
import { paletteVars } from '../ui_kit/theme_css';
import type { AppLocalizations } from '../l10n/app_localizations';
import { EventAppBar } from './event_app_bar';
import { longDate, longDateTime } from './event_date_formats';
import type { CalendarDocumentDto, PublicEventDocumentDto } from './event_document_dto';
import { EventDocumentScreenState } from './event_document_screen_state';
import './event_pages.css';

// Blue of the older-version notice, the same in light and dark themes.
const OLDER_VERSION_COLOR = '#1565E0';

/**
 * The check note is present in either case, and the change note is added only when a change date
 * exists. A document never checked but changed reads as the "not checked yet" text, " · ", then
 * the updated text.
 */
function notesLine(doc: CalendarDocumentDto, l10n: AppLocalizations): string {
  const locale = l10n.localeName;
  const parts = [
    doc.checkedAt !== null
      ? l10n.eventDocCheckedAt(longDateTime(locale, doc.checkedAt))
      : l10n.eventDocNotCheckedYet,
    doc.changedAt !== null ? l10n.eventDocUpdated(longDate(locale, doc.changedAt)) : null,
  ];
  // Nulls go before the join, so a document without a change date gets no dangling separator.
  return parts.filter((part) => part !== null).join(' · ');
}

/**
 * Gives at most one notice. Removal is tested first, so a document that is gone and whose last
 * check also failed shows only the removal.
 */
function DocumentWarning({ doc, l10n }: { doc: CalendarDocumentDto; l10n: AppLocalizations }) {
  const locale = l10n.localeName;
  if (doc.goneAt !== null) {
    return (
      <NoticeBox
        variant={QuorelNoticeVariant.warning}
        title={l10n.calendarCancelledOrRemoved}
        lines={[longDate(locale, doc.goneAt)]}
      />
    );
  }
  if (!doc.checkFailed) return null;
  // A failed check can come without an earlier successful date; the text without a date covers
  // that case.
  const text =
    doc.checkedAt !== null
      ? l10n.calendarDocumentStaleSince(longDate(locale, doc.checkedAt))
      : l10n.calendarDocumentStale;
  return <NoticeBox variant={QuorelNoticeVariant.warning} lines={[text]} />;
}

/** One stored document of an outside event at `/e/:id/dokument/:docId`, open without signing in. */
export function EventDocumentScreen({
  eventId,
  docId,
  handedOver,
}: {
  eventId: string;
  docId: string;
  /**
   * Gives the title until the reply arrives, and the organiser's link when no reply can be shown.
   */
  handedOver: CalendarDocumentDto | null;
}) {
  const appStore = useStore();
  const l10n = useAppLocalizations();
  // Passed on as a function, which the state calls only when it has a failure to report, so the
  // message is looked up at that moment.
  const l10nNow = useLocalizationsNow();
  const { showSnackBar } = useSnackBar();
  const state = useScreenState(
    () =>
      new EventDocumentScreenState({
        appStore,
        eventId,
        docId,
        handedOver,
        showSnackBar: (text) => showSnackBar(text),
        l10n: l10nNow,
      }),
  );
  // The state answers with the reply's label, else the handed-over one, else null; the general
  // word for documents fills that last gap.
  const title = state.title ?? l10n.commonDocuments;
  const reply = state.reply;
  // Loading is tested before the missing reply, because the reply is also null until the first
  // load ends. After loading, a null reply means either a failed read or nothing to show, and
  // `loadStatus` picks between the two texts. The organiser button needs a non-empty link, the
  // same condition `openAtSource` checks.
  return (
    <main className="q-event-page" style={{ background: paletteVars.background }} aria-label={title}>
      <EventAppBar title={title} />
      {state.loadStatus === 'loading' ? (
        <div className="q-event-centered">
          <LoadingIndicator size={28} />
        </div>
      ) : reply === null ? (
        <div className="q-event-centered">
          <p className="q-body-medium" style={{ color: paletteVars.textMuted }}>
            {state.loadStatus === 'failed'
              ? l10n.commonCouldNotLoadDataTryAgain
              : l10n.calendarDocumentNotShownInApp}
          </p>
          {handedOver?.url ? (
            <FilledButton onClick={() => void state.openAtSource()}>
              {l10n.calendarDocumentOpenAtOrganiser}
            </FilledButton>
          ) : null}
        </div>
      ) : (
        <DocumentBody state={state} reply={reply} l10n={l10n} />
      )}
    </main>
  );
}

/**
 * Rendered only with a non-null reply. The notes and the warning come from `reply.doc` whichever
 * version is chosen, while the viewer and both actions take their address from the state and so
 * follow the choice.
 */
function DocumentBody({
  state,
  reply,
  l10n,
}: {
  state: EventDocumentScreenState;
  reply: PublicEventDocumentDto;
  l10n: AppLocalizations;
}) {
  const doc = reply.doc;
  // Carries the chosen version and no file name. It is also the viewer's `key`, so a change of
  // version mounts a new viewer in place of the old one.
  const viewerUrl = state.docFileUrl();
  const selected = state.selectedVersionId;
  // The footer lists these without the one on display. With v1 and v2 stored and v1 chosen, it
  // offers the current version and v2; with null chosen it offers v1 and v2 and no button for the
  // current one. The footer itself appears if there are versions or an organiser.
  const versions = reply.previousVersions;
  return (
    <>
      <section className="q-doc-header">
        <p className="q-body-small" data-key="eventDocNotes" style={{ color: paletteVars.textMuted }}>
          {notesLine(doc, l10n)}
        </p>
        {selected !== null ? (
          <p className="q-body-small" style={{ color: OLDER_VERSION_COLOR }}>
            {l10n.calendarDocumentOlderVersion}
          </p>
        ) : null}
        <div data-key="eventDocWarn">
          <DocumentWarning doc={doc} l10n={l10n} />
        </div>
        <div className="q-doc-actions">
          <TextButton
            icon={<AppIcon icon={QuorelIcons.shareNetwork} size={16} />}
            onClick={() => void state.downloadAndShareDocument(doc.label)}
          >
            {l10n.calendarDocumentShare}
          </TextButton>
          <TextButton
            icon={<AppIcon icon={QuorelIcons.filePdf} size={16} />}
            onClick={() => void state.openPdfOutside(doc.label)}
          >
            {l10n.commonOpenInBrowser}
          </TextButton>
        </div>
      </section>
      <AppPdfViewer key={viewerUrl} url={viewerUrl} />
      {versions.length > 0 || reply.organizer !== null ? (
        <footer className="q-doc-footer q-body-small">
          {versions.length > 0 ? (
            <div className="q-doc-versions">
              {selected !== null ? (
                <button type="button" onClick={() => state.selectVersion(null)}>
                  {l10n.calendarDocumentCurrentVersion}
                </button>
              ) : null}
              {versions
                .filter((version) => version.versionId !== selected)
                .map((version) => (
                  <button
                    key={version.versionId}
                    type="button"
                    onClick={() => state.selectVersion(version.versionId)}
                  >
                    {l10n.calendarDocumentPreviousVersionFrom(
                      version.fetchedAt !== null ? longDate(l10n.localeName, version.fetchedAt) : '-',
                    )}
                  </button>
                ))}
            </div>
          ) : null}
          <p style={{ color: paletteVars.textMuted, margin: 0 }}>
            {reply.organizer !== null
              ? l10n.calendarDocumentOrganiserCopyTitled(reply.organizer)
              : l10n.calendarDocumentOrganiserCopy}
          </p>
        </footer>
      ) : null}
    </>
  );
}
