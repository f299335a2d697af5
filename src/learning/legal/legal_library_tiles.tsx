/*
 * Draws the three kinds of row in the library: a document in a folder, a search hit in a document,
 * and a question hit. They get their data ready-made from the grouping and the search, and add the
 * wording, the signs and the place a tap leads to. Document rows open the viewer through
 * `legalDocumentLocation`; a hit also hands over its unit and the query, which the viewer takes as
 * its jump and its first search. Question rows go to the question's own route.
 */
import { useNavigation } from '../../core/navigation';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { AppIcon } from '../../ui_kit/app_icon';
import { formatDottedDate } from '../../ui_kit/formatters';
import { QuorelIcons } from '../../ui_kit/quorel_icons';
import { paletteVars, withOpacity } from '../../ui_kit/theme_css';
import type { LearningContent } from '../learning_content';
import type { LegalDocument } from '../learning_content_records';
import { LearningPill } from '../learning_pill';
import { hasEli, legalDocumentLocation } from './legal_document_links';
import { nextDocumentChange } from './legal_library';
import type { DocumentSearchHit, HighlightRange, QuestionSearchHit } from './legal_search';
import { HighlightedText } from './legal_texts';
import { LEGAL_BLUE } from './legal_unit_card';
import './legal_acts.css';

/**
 * Chooses by `kind` alone, the same field that decides between the PDF view and the text viewer
 * when the document is opened.
 */
function documentIcon(document: LegalDocument) {
  return document.kind === 'pdf'
    ? { icon: QuorelIcons.filePdf, color: paletteVars.danger }
    : { icon: QuorelIcons.scales, color: paletteVars.accentText };
}

/** One document of a folder, with its state line, check date and change and status signs. */
export function LibraryDocumentTile({
  document,
  content,
}: {
  document: LegalDocument;
  /**
   * Needed for the next change, which is looked up among the document's units when no change is
   * announced.
   */
  content: LearningContent;
}) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const { icon, color } = documentIcon(document);
  // A missing description and an empty one are treated alike from here on.
  const state = document.stateDescription ?? '';
  // A PDF has this line in either case, since it tells the reader what kind of document opens. A
  // text document without a description has none, and null then leaves the line out.
  const secondLine =
    document.kind === 'pdf'
      ? state === ''
        ? l10n.lawPdf
        : l10n.lawPdfWithDate(state)
      : state === ''
        ? null
        : l10n.lawConsolidatedTextWithDate(state);
  const checked = document.checkedAt === null ? null : formatDottedDate(document.checkedAt);
  // Worked out against the present moment on each redraw, so a change whose day has come drops its
  // sign at the next one.
  const nextChange = nextDocumentChange(content, document, new Date());
  // Any status other than `aktualny` gets the warning sign. `blad` is worded as a failed check,
  // and every remaining value as a newer text at the source, so a new status would get that second
  // wording unless it has a case of its own.
  const isCurrent = document.status === 'aktualny';
  return (
    <button
      type="button"
      className="q-legal-tile q-ink"
      onClick={() => void navigation.push(legalDocumentLocation(document.id))}
    >
      <span className="q-legal-badge" style={{ background: withOpacity(color, 0.15) }}>
        <AppIcon icon={icon} size={22} color={color} />
      </span>
      <span className="q-legal-tile-texts">
        <span className="q-legal-tile-title">{document.title}</span>
        {secondLine !== null ? <span className="q-legal-muted">{secondLine}</span> : null}
        {checked !== null ? (
          <span className="q-legal-muted">
            {hasEli(document)
              ? l10n.calendarDocumentCheckedIsap(checked)
              : l10n.calendarDocumentCheckedSource(checked)}
          </span>
        ) : null}
        {nextChange !== null || !isCurrent ? (
          <span className="q-legal-wrap">
            {nextChange !== null ? (
              <LearningPill
                text={l10n.lawChangeFrom(formatDottedDate(nextChange))}
                color={LEGAL_BLUE}
                icon={QuorelIcons.calendarDots}
              />
            ) : null}
            {!isCurrent ? (
              <LearningPill
                text={
                  document.status === 'blad'
                    ? l10n.calendarDocumentSourceCheckFailed
                    : l10n.calendarDocumentNewerInSource
                }
                color={paletteVars.danger}
                icon={QuorelIcons.warning}
              />
            ) : null}
          </span>
        ) : null}
      </span>
    </button>
  );
}

/**
 * Returns new ranges and leaves the given ones alone. They belong to the search hit, which is
 * drawn again on later redraws, and moving them in place would shift the marks a little further
 * each time.
 */
function shifted(ranges: readonly HighlightRange[], by: number): HighlightRange[] {
  return ranges.map((range) => ({ start: range.start + by, end: range.end + by }));
}

/** A search hit in a document's title or in one of its units, opening the viewer there with the query. */
export function DocumentHitTile({ hit, query }: { hit: DocumentSearchHit; query: string }) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  // A null `unit` means that the title matched. The tile then says so instead of showing a
  // snippet, and the link carries the query but no unit to jump to.
  const { document, unit, snippet } = hit;
  // Only the icon is used; the colour is the accent for PDF hits too.
  const { icon } = documentIcon(document);
  // The ranges count from the start of the snippet, so a leading ellipsis moves them by its length
  // of 1. A snippet `broń` with the range 0 to 4 becomes `…broń` with 1 to 5. The ellipsis at the
  // end comes after all ranges and needs no shift.
  const lead = snippet.isCutAtStart ? '…' : '';
  const text = `${lead}${snippet.text}${snippet.isCutAtEnd ? '…' : ''}`;
  return (
    <button
      type="button"
      className="q-legal-tile q-ink"
      onClick={() => void navigation.push(legalDocumentLocation(document.id, unit?.designation, query))}
    >
      <span className="q-legal-tile-texts">
        <span className="q-legal-hit-head">
          <AppIcon icon={icon} size={16} color={paletteVars.accentText} />
          <span className="q-legal-hit-title">
            {unit === null ? document.title : `${document.title} · ${unit.designation}`}
          </span>
          {hit.futureFrom !== null ? (
            <LearningPill
              text={l10n.lawChangeFrom(formatDottedDate(hit.futureFrom))}
              color={LEGAL_BLUE}
              icon={QuorelIcons.calendarDots}
            />
          ) : null}
        </span>
        {unit === null ? (
          <span className="q-legal-muted">{l10n.lawMatchInTitle}</span>
        ) : (
          <HighlightedText
            text={text}
            ranges={shifted(snippet.ranges, lead.length)}
            style={{ color: paletteVars.textMuted, lineHeight: 1.4 }}
            maxLines={6}
          />
        )}
      </span>
    </button>
  );
}

/** A question whose text or answers hold the query, opening the question. */
export function QuestionHitTile({ hit }: { hit: QuestionSearchHit }) {
  // The tile shows the question's whole text, so the ranges fit as they are, without the shift
  // that a cut snippet needs. The id is encoded for the path, so a slash or question mark in it
  // can't split the route.
  const navigation = useNavigation();
  return (
    <button
      type="button"
      className="q-legal-tile q-ink"
      onClick={() => void navigation.push(`/wiedza/pytanie/${encodeURIComponent(hit.question.id)}`)}
    >
      <AppIcon icon={QuorelIcons.listChecks} size={20} color={paletteVars.accentText} />
      <span className="q-legal-tile-texts">
        <HighlightedText
          text={hit.question.text}
          ranges={hit.ranges}
          style={{ color: paletteVars.text, lineHeight: 1.4 }}
          maxLines={6}
        />
      </span>
    </button>
  );
}
