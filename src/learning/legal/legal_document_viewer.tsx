/*
 * Draws a text document as one scrolling column of unit cards and keeps the search, the contents
 * sheet and the jumps in step with it. The state object holds the query, the target unit and the
 * opened coming wordings, while the component derives hits, chapter starts and questions from the
 * content and the index. Scrolling takes two ways: a jump that changes the target is queued in
 * `pendingScroll` and runs in an effect, and the next-hit button scrolls at once. Both find their
 * card in a map from `lp` to element that the cards' refs fill.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useNavigation } from '../../core/navigation';
import { useScreenState } from '../../core/use_screen_state';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { AppIcon } from '../../ui_kit/app_icon';
import { useAppModals, type AppModals } from '../../ui_kit/app_modals';
import { AppTextField } from '../../ui_kit/app_text_field';
import { BackButton } from '../../ui_kit/back_button';
import { IconButton } from '../../ui_kit/buttons';
import { QuorelIcons } from '../../ui_kit/quorel_icons';
import { paletteVars } from '../../ui_kit/theme_css';
import type { LearningContent } from '../learning_content';
import type { LegalDocument, LegalDocumentUnit } from '../learning_content_records';
import { learningProgressProvider } from '../learning_progress_notifier';
import { LegalDocumentHeader } from './legal_document_header';
import { LegalDocumentViewerState } from './legal_document_viewer_state';
import { showReferencePreview } from './legal_reference_preview';
import { parseLegalReferences, questionsByUnit, resolveReference } from './legal_references';
import { scrollAnchorIntoView, scrollToElement } from './legal_scroll';
import { searchDocumentUnits, searchWords } from './legal_search';
import { legalSearchIndexProvider } from './legal_search_index';
import { chapterStartLps, sectionNumberOf, stripUnitLabel, unitWordingAt } from './legal_text';
import { LegalUnitCard } from './legal_unit_card';
import './legal_acts.css';

/**
 * A chapter heading goes above a row when `chapterStarts` holds the unit's position and the unit
 * names a chapter. The row of the current target takes the accent colour.
 */
function ContentsSheet({
  units,
  chapterStarts,
  target,
  onChoose,
}: {
  units: readonly LegalDocumentUnit[];
  chapterStarts: ReadonlySet<number>;
  target: number | null;
  onChoose: (lp: number) => void;
}) {
  return (
    <div className="q-legal-contents">
      {units.map((unit) => (
        <div key={unit.position}>
          {chapterStarts.has(unit.position) && unit.chapter !== null ? (
            <p className="q-legal-chapter is-strong">{unit.chapter}</p>
          ) : null}
          <button
            type="button"
            className="q-legal-contents-row q-ink"
            style={{ color: unit.position === target ? paletteVars.accentText : paletteVars.text }}
            onClick={() => onChoose(unit.position)}
          >
            {`${unit.designation}  ${stripUnitLabel(unit.designation, unit.text)}`}
          </button>
        </div>
      ))}
    </div>
  );
}

/**
 * The sheet's own `close` is handed to the rows as `onChoose`, so a tap both closes the sheet and
 * resolves the promise with that unit's `lp`.
 */
function showDocumentContents(
  modals: AppModals,
  l10n: AppLocalizations,
  units: readonly LegalDocumentUnit[],
  chapterStarts: ReadonlySet<number>,
  target: number | null,
): Promise<number | null> {
  return modals.showAppBottomSheet<number>(
    (close) => <ContentsSheet units={units} chapterStarts={chapterStarts} target={target} onChoose={close} />,
    { label: l10n.lawContents, isScrollControlled: true },
  );
}

interface LegalDocumentViewerProps {
  content: LearningContent;
  document: LegalDocument;
  /**
   * The reference to open at, such as `art. 2 ust. 1`. Null, or a reference that matches no unit,
   * leaves the viewer without a target and without a first scroll.
   */
  j: string | null;
  /**
   * A query to open with. When it isn't empty the search row is open from the start and its field
   * doesn't take the focus.
   */
  q: string | null;
}

/** A text document as unit cards under its header, with a search, the contents and a jump to `j`. */
export function LegalDocumentViewer({ content, document, j, q }: LegalDocumentViewerProps) {
  const l10n = useAppLocalizations();
  const modals = useAppModals();
  const navigation = useNavigation();
  // A document without units gets an empty list. The memo also keeps that list the same object
  // between redraws, which the memo of `chapterStarts` depends on.
  const units = useMemo(() => content.unitsByDocument.get(document.id) ?? [], [content, document.id]);
  // `j` and `q` enter the state here and aren't pushed into it later; the key set by the route is
  // what makes a new jump begin with a new state.
  const state = useScreenState(() => new LegalDocumentViewerState({ units, jumpTo: j, search: q }));
  const index = useAtomValue(legalSearchIndexProvider);
  const progress = useAtomValue(learningProgressProvider);
  const viewRef = useRef<HTMLDivElement>(null);
  const anchorRef = useRef<HTMLDivElement>(null);
  // One element per unit `lp`, kept for the screen's life.
  const [unitElements] = useState(() => new Map<number, HTMLElement>());
  // Null when there is no scroll to do. A `j` that found its unit queues the first one at mount,
  // without animation and going on to the section anchor; a choice from the contents is animated
  // and ends at the unit.
  const [pendingScroll, setPendingScroll] = useState<{
    lp: number;
    animate: boolean;
    toAnchor: boolean;
  } | null>(() => (state.target === null ? null : { lp: state.target, animate: false, toAnchor: true }));

  // Does nothing when the scroll view or the unit's element isn't in the page.
  const scrollToUnit = (lp: number, animate: boolean) => {
    const element = unitElements.get(lp);
    if (viewRef.current !== null && element !== undefined) scrollToElement(viewRef.current, element, animate);
  };

  // After the frame the jump's layout is in: to the unit, again once grown, then its section.
  useEffect(() => {
    // Clearing the request at the end of the frame runs this effect once more, and that run stops
    // here.
    if (pendingScroll === null) return;
    scrollToUnit(pendingScroll.lp, pendingScroll.animate);
    // The second pass repeats the unit scroll without animation, because the card's height may
    // have changed since the first. The anchor comes last, so its scroll starts from the unit's
    // final place; without an anchor element the view stays at the unit.
    const frame = requestAnimationFrame(() => {
      if (pendingScroll.toAnchor) {
        scrollToUnit(pendingScroll.lp, false);
        if (viewRef.current !== null && anchorRef.current !== null) {
          scrollAnchorIntoView(viewRef.current, anchorRef.current, true);
        }
      }
      setPendingScroll(null);
    });
    // A newer jump cancels the frame of the one before it. Otherwise the old callback would set
    // `pendingScroll` to null and wipe out the new request before its own frame ran.
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs per requested jump only
  }, [pendingScroll]);

  // The state keeps the query as typed, so it is trimmed here: three spaces become an empty string
  // and give no hits. A null index gives none either.
  const query = state.query.trim();
  const hits = useMemo(
    () => (query !== '' && index !== null ? searchDocumentUnits(index, document.id, query) : []),
    [index, document.id, query],
  );
  // Cards outside this set get an empty word list, so words are marked in the units the search
  // returned and nowhere else.
  const hitLps = new Set(hits.map((unit) => unit.position));
  const words = searchWords(state.query);
  const questions = useMemo(() => questionsByUnit(content, document.id), [content, document.id]);
  const chapterStarts = useMemo(() => chapterStartLps(units), [units]);
  // One moment for the whole redraw, so that all cards choose between present and coming wording
  // by the same time.
  const now = new Date();
  const jSection = j === null ? null : sectionNumberOf(j);
  // Drops references that resolve to nothing in this content, so that a card isn't given one with
  // no target to preview.
  const findReferences = (text: string) =>
    parseLegalReferences(text, content.documents).filter(
      (reference) => resolveReference(content, reference) !== null,
    );
  const onReferenceTap = (reference: Parameters<typeof showReferencePreview>[3]) =>
    void showReferencePreview(modals, navigation, content, reference);
  const openContents = async () => {
    const chosen = await showDocumentContents(modals, l10n, units, chapterStarts, state.target);
    // The viewer may have been closed while the sheet was open. Null means that no unit was
    // chosen, and then both target and scroll stay as they were.
    if (chosen === null || !state.mounted) return;
    state.chooseTarget(chosen);
    // Queued rather than run directly, so that the scroll happens after the redraw that marks the
    // new target.
    setPendingScroll({ lp: chosen, animate: true, toAnchor: false });
  };
  // Scrolls directly because the target, and with it the layout, doesn't change. With hits at 4
  // and 9, three presses go to 4, 9 and 4 again.
  const nextHit = () => {
    const lp = state.nextHit(hits);
    if (lp !== null) scrollToUnit(lp, true);
  };

  return (
    <div className="q-legal-viewer">
      <header className="q-learning-bar">
        <BackButton />
        <h1 className="q-title-medium q-legal-title">{document.title}</h1>
        <IconButton label={l10n.calendarDocumentSearch} onClick={() => state.toggleSearch()}>
          <AppIcon
            icon={state.isSearchOpen ? QuorelIcons.x : QuorelIcons.magnifyingGlass}
            size={22}
            color={paletteVars.text}
          />
        </IconButton>
      </header>
      {state.isSearchOpen ? (
        <div className="q-legal-search-row">
          <div className="q-legal-flex">
            <AppTextField
              controller={state.searchController}
              maxLength={100}
              maxLines={1}
              autofocus={q === null || q === ''}
              textInputAction="search"
              decoration={{ hint: l10n.calendarDocumentSearch }}
              onChanged={(text) => state.onSearchChanged(text)}
            />
          </div>
          <span className="q-body-small" role="status">
            {l10n.lawMatchCount(hits.length)}
          </span>
          <button
            type="button"
            className="q-icon-button q-ink"
            aria-label={l10n.commonNext}
            title={l10n.commonNext}
            disabled={hits.length === 0}
            onClick={nextHit}
          >
            <AppIcon icon={QuorelIcons.caretDown} size={22} color={paletteVars.text} />
          </button>
        </div>
      ) : null}
      <div ref={viewRef} className="q-legal-viewer-body">
        <LegalDocumentHeader
          document={document}
          onContents={units.length > 0 ? () => void openContents() : undefined}
        />
        {units.map((unit) => (
          <div
            key={unit.position}
            ref={(element) => {
              // This callback is a new function on each redraw, so React calls the old one with
              // null and then the new one with the element. The entry is removed and put back, and
              // a unit that leaves the list leaves the map too.
              if (element === null) unitElements.delete(unit.position);
              else unitElements.set(unit.position, element);
            }}
          >
            {chapterStarts.has(unit.position) && unit.chapter !== null ? (
              <p className="q-legal-chapter">{unit.chapter}</p>
            ) : null}
            <LegalUnitCard
              unit={unit}
              wording={unitWordingAt(unit, now)}
              isTarget={unit.position === state.target}
              sectionToHighlight={unit.position === state.target ? jSection : null}
              sectionAnchor={anchorRef}
              highlightWords={hitLps.has(unit.position) ? words : []}
              isFutureShown={state.futureShown.has(unit.position)}
              onToggleFuture={() => state.toggleFuture(unit.position)}
              questions={questions.get(unit.position) ?? []}
              progress={progress}
              findReferences={findReferences}
              onReferenceTap={onReferenceTap}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
