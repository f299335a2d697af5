/*
 * Draws the pieces the starts list is built from: a general card, a match status chip, the
 * long-range slot card and the button that exports score cards. The components keep no state; data
 * and callbacks come in as props and the wording comes from the localizations. Helpers in
 * my_starts_sections decide the status label, the reserve question and the matching score-card
 * row, and an empty label or a null row makes its component render nothing.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { devicePlatformProvider } from '../../core/device_platform_provider';
import type { JsonMap } from '../../core/json_readers';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { TextButton } from '../../ui_kit/buttons';
import { PdfExportButton } from '../../ui_kit/pdf_export_button';
import { RemoteLogo } from '../../ui_kit/remote_logo';
import { QrTile } from '../entry_card/entry_card_qr_tile';
import { entryCardHeadline, entrySlotLines } from '../entry_card/entry_card_texts';
import type { MyRegistration, MyRegistrationEntry } from '../../sport/my_registration';
import { isOnReserveList, matchStatusLabel, scorecardRowFor } from './my_starts_sections';

/**
 * Only the title is required. A null, missing or empty subtitle or logoUrl drops its element.
 */
interface MyStartCardProps {
  title: string;
  subtitle?: string | null;
  logoUrl?: string | null;
  onTap?: () => void;
  trailing?: ReactNode;
  children?: ReactNode;
}

/** One item of the list: a bordered card, tappable as a whole when it has an action. */
export function MyStartCard({ title, subtitle, logoUrl, onTap, trailing, children }: MyStartCardProps) {
  // Built once and placed in either wrapper below, so the tappable card and the plain one show the
  // same content.
  const body = (
    <>
      {logoUrl ? (
        <span className="q-starts-logo" data-key="event-club-logo">
          <RemoteLogo url={logoUrl} height={36} />
        </span>
      ) : null}
      <div className="q-starts-card-column">
        <p className="q-starts-card-title">{title}</p>
        {subtitle ? <p className="q-starts-card-subtitle">{subtitle}</p> : null}
        {children}
      </div>
      {trailing}
    </>
  );
  // With an action the whole body sits inside a button, so children and trailing must then hold no
  // buttons or links of their own: HTML does not allow interactive content in a button.
  return onTap ? (
    <button type="button" className="q-starts-card is-tappable" onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="q-starts-card">{body}</div>
  );
}

/**
 * A null or empty status has an empty label, and then no chip element is drawn, not even an empty
 * one.
 */
export function MatchStatusChip({ status }: { status: string | null }) {
  const l10n = useAppLocalizations();
  const label = matchStatusLabel(l10n, status);
  return label === '' ? null : <span className="q-starts-chip">{label}</span>;
}

/**
 * The thumbnail and the text button both call onShowCard. onChangeSlot can be reached only while
 * the change is open and the entry is not on a reserve list.
 */
interface LrSlotCardProps {
  entry: MyRegistrationEntry;
  onShowCard: () => void;
  onChangeSlot: () => void;
}

/** The start data of one long-range entry, its code thumbnail and its relay controls. */
export function LrSlotCard({ entry, onShowCard, onChangeSlot }: LrSlotCardProps) {
  const l10n = useAppLocalizations();
  // Null and an empty string both mean no code, and then both ways to open the card disappear
  // together.
  const hasCode = entry.qrData !== null && entry.qrData !== '';
  // This switches off the change button and the closed notice alike, so a reserve entry shows
  // neither, whatever slotChangeOpen says.
  const isReserve = isOnReserveList(entry);
  // An empty list is replaced by one sentence about the organizer assigning the place. The text of
  // a line is also its React key, so the lines of one entry must differ.
  const slotLines = entrySlotLines(l10n, entry);
  return (
    <div className="q-starts-lr-card" data-key={`lr-entry-${entry.competitionCode}`}>
      <div className="q-starts-lr-row">
        <div className="q-starts-card-column">
          <p className="q-starts-line">{entryCardHeadline(l10n, entry)}</p>
          {entry.startLabel ? (
            <p className="q-starts-lr-label">{entry.startLabel}</p>
          ) : (
            <p className="q-starts-line">{l10n.entryNumberAssignedByOrganizer}</p>
          )}
          <p className="q-starts-lr-name">{entry.displayName}</p>
          {entry.spotterName ? <p className="q-starts-line">{l10n.entrySpotter(entry.spotterName)}</p> : null}
          {slotLines.length === 0 ? (
            <p className="q-starts-line">{l10n.entryOrganizerAssignsRelayAndPoint}</p>
          ) : (
            slotLines.map((line) => (
              <p key={line} className="q-starts-line">
                {line}
              </p>
            ))
          )}
        </div>
        {hasCode ? (
          <button
            type="button"
            className="q-starts-qr-button"
            aria-label={l10n.myStartsShowCard}
            onClick={onShowCard}
          >
            <QrTile data={entry.qrData ?? ''} size={96} quietZone={6} />
          </button>
        ) : null}
      </div>
      {!entry.slotChangeOpen && !isReserve ? (
        <p className="q-starts-notice" data-key="lr-slot-change-closed">
          {l10n.slotRegistrationClosedShort}
        </p>
      ) : null}
      <div className="q-starts-actions">
        {hasCode ? <TextButton onClick={onShowCard}>{l10n.myStartsShowCard}</TextButton> : null}
        {!isReserve && entry.slotChangeOpen ? (
          <TextButton onClick={onChangeSlot}>{l10n.slotChangeRelayPoint}</TextButton>
        ) : null}
      </div>
    </div>
  );
}

interface ScoreCardsButtonProps {
  registration: MyRegistration;
  scorecardsByRegistration: ReadonlyMap<string, JsonMap>;
  now: Date;
}

/** The registration's score cards as a document, when it has sheets to print. */
export function ScoreCardsButton({ registration, scorecardsByRegistration, now }: ScoreCardsButtonProps) {
  const l10n = useAppLocalizations();
  const platform = useAtomValue(devicePlatformProvider);
  const row = scorecardRowFor(registration, scorecardsByRegistration);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (row === null) return null;
  const codes = registration.entries.map((entry) => entry.competitionCode);
  return (
    <PdfExportButton
      className="q-starts-start-aligned"
      label={l10n.entryDownloadScorecardsPdf}
      tag="my_starts_cards._shareScoreCards"
      onExport={async () => {
        // Imported when the button is pressed; a later press gets the module already loaded. The
        // export is awaited, so the promise given to the button settles only when sharing is done
        // or has failed.
        const { exportMyScoreCards } = await import('../registration/score_cards_share');
        await exportMyScoreCards(platform.share, row, codes, now);
      }}
    />
  );
}
