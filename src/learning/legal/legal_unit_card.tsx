/*
 * Draws one unit of a legal document as a card and chooses how its text is marked up. The caller
 * supplies the wording, the questions and whether the coming wording is open; the card keeps no
 * state of its own and reports taps through callbacks or by navigating. One renderer is built per
 * render and handed to both the current and the coming text, so they mark hits and links alike.
 * Being the target changes the layout: the text is framed or one section is highlighted, and the
 * questions move from a pill in the head to a panel at the bottom.
 */
import type { CSSProperties, ReactNode, Ref } from 'react';
import { useNavigation } from '../../core/navigation';
import { encodeQueryComponent } from '../../core/query_component';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { AppIcon } from '../../ui_kit/app_icon';
import { TextButton } from '../../ui_kit/buttons';
import { formatDottedDate } from '../../ui_kit/formatters';
import { QuorelIcons } from '../../ui_kit/quorel_icons';
import { paletteVars, withOpacity } from '../../ui_kit/theme_css';
import type { LearningQuestion, LegalDocumentUnit } from '../learning_content_records';
import { LearningCard } from '../learning_card';
import { LearningPill } from '../learning_pill';
import type { LearningProgress } from '../learning_progress';
import type { LegalReference } from './legal_references';
import { foldForSearch, highlightRanges } from './legal_search';
import { splitUnitSections, stripUnitLabel, type UnitWording } from './legal_text';
import { HighlightedText, LinkedLegalText } from './legal_texts';
import { LegalUnitText, type UnitTextRenderer } from './legal_unit_text';
import './legal_acts.css';

/** Links and coming changes of legal texts are in this blue, lighter on a dark theme where the deep one would not read. */
export const LEGAL_BLUE = 'var(--q-legal-blue, #1565E0)';
// A question in review bucket 3 or above counts as known.
const KNOWN_BUCKET = 3;

interface LegalUnitCardProps {
  unit: LegalDocumentUnit;
  wording: UnitWording;
  isTarget: boolean;
  /**
   * Compared as an exact string with the numbers `splitUnitSections` gives, such as "2a"; null
   * asks for no section.
   */
  sectionToHighlight: string | null;
  /**
   * Passed to the current wording's text but not to the coming one, so the two blocks never
   * compete for the same ref.
   */
  sectionAnchor: Ref<HTMLDivElement>;
  /** The search words when the unit is a search hit, else empty. */
  highlightWords: readonly string[];
  isFutureShown: boolean;
  onToggleFuture: () => void;
  questions: readonly LearningQuestion[];
  progress: LearningProgress;
  /**
   * Runs during rendering on the piece of text being drawn, so the offsets it returns must count
   * from the start of that piece.
   */
  findReferences: (text: string) => LegalReference[];
  onReferenceTap: (reference: LegalReference) => void;
}

/** Draws a piece of unit text: search marks take the place of links. */
export function unitTextRenderer(
  highlightWords: readonly string[],
  findReferences: (text: string) => LegalReference[],
  onReferenceTap: (reference: LegalReference) => void,
): UnitTextRenderer {
  // Ranges and references are worked out for the piece passed in, not for the unit's whole
  // wording, because the components slice that same piece by them. Folding keeps the length, so
  // ranges found in the folded piece fit the original letters.
  return (text, style) => {
    // The choice depends on there being search words, not on a hit in this piece: while words are
    // set, a piece without a match also shows no links.
    if (highlightWords.length > 0) {
      return (
        <HighlightedText
          text={text}
          ranges={highlightRanges(foldForSearch(text), highlightWords)}
          style={style}
        />
      );
    }
    const references = findReferences(text);
    if (references.length > 0) {
      return <LinkedLegalText text={text} references={references} style={style} onTap={onReferenceTap} />;
    }
    return <span style={style}>{text}</span>;
  };
}

/**
 * Ids are encoded one by one before joining, so the commas between them stay plain separators: ids
 * a1 and b2 give `/wiedza/nauka?pytania=a1,b2`. An empty list would leave the parameter blank, but
 * both buttons that lead here are drawn just when there are questions.
 */
function studyLocation(questions: readonly LearningQuestion[]): string {
  return `/wiedza/nauka?pytania=${questions.map((question) => encodeQueryComponent(question.id)).join(',')}`;
}

/** One article or paragraph of the viewer: its label, its sections, its coming wording and its questions. */
export function LegalUnitCard(props: LegalUnitCardProps) {
  const { unit, wording, isTarget, questions, progress } = props;
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const render = unitTextRenderer(props.highlightWords, props.findReferences, props.onReferenceTap);
  const textStyle: CSSProperties = {
    color: isTarget ? paletteVars.text : withOpacity(paletteVars.text, 0.88),
    lineHeight: 1.55,
  };
  // The label has to go first, since the split looks for a number at the very start: "Art. 5. 1.
  // A. 2. B." would come back as one unnumbered block, while "1. A. 2. B." gives "1" and "2". A
  // lone "1." also yields null, so asking for section 1 of such a unit finds nothing.
  const sectionNumbers = splitUnitSections(stripUnitLabel(unit.designation, wording.text)).map(
    (s) => s.number,
  );
  const hasSection = props.sectionToHighlight !== null && sectionNumbers.includes(props.sectionToHighlight);
  // Section numbers recur from unit to unit, so a card that is not the target gets null even if it
  // has a section with the requested number.
  const sectionToHighlight = isTarget && hasSection ? props.sectionToHighlight : null;
  const practise = () => void navigation.push(studyLocation(questions));
  // The empty string is a filler that is not displayed: each use below sits behind a check that
  // the coming date or text is present, and `unitWordingAt` sets those two together.
  const futureDate = wording.futureFrom === null ? '' : formatDottedDate(wording.futureFrom);
  let text: ReactNode = (
    <LegalUnitText
      label={unit.designation}
      text={wording.text}
      style={textStyle}
      sectionToHighlight={sectionToHighlight}
      sectionAnchor={props.sectionAnchor}
      render={render}
    />
  );
  // Frame and section highlight exclude each other. A target whose requested section is absent,
  // say section 7 in a unit with sections 1 to 3, is framed as a whole, so the reader still sees
  // where the reference led.
  if (isTarget && !hasSection) text = <div className="q-legal-frame">{text}</div>;
  // `isTarget || undefined` leaves the attribute off other cards instead of writing "false", which
  // a selector on its mere presence would match. The coming wording gets no section highlight. In
  // the question panel, a question with no stored progress counts as bucket 0 and so as not known.
  return (
    <article className="q-legal-unit-card" aria-label={unit.designation} data-target={isTarget || undefined}>
      <div className="q-legal-unit-head">
        <strong style={{ color: isTarget ? paletteVars.accentText : paletteVars.text }}>
          {unit.designation}
        </strong>
        <span className="q-legal-flex" />
        {questions.length > 0 && !isTarget ? (
          <button type="button" className="q-legal-pill-button" onClick={practise}>
            <LearningPill
              text={l10n.learningQuestionCountShort(questions.length)}
              color={paletteVars.accentText}
              icon={QuorelIcons.brain}
            />
          </button>
        ) : null}
      </div>
      {wording.futureFrom !== null ? (
        <div>
          <LearningPill
            text={l10n.lawChangeFrom(futureDate)}
            color={LEGAL_BLUE}
            icon={QuorelIcons.calendarDots}
          />
        </div>
      ) : null}
      {text}
      {wording.futureText !== null ? (
        <>
          <div>
            <TextButton onClick={props.onToggleFuture} style={{ color: LEGAL_BLUE }}>
              {props.isFutureShown ? l10n.lawHideFutureWording : l10n.lawShowWordingFrom(futureDate)}
            </TextButton>
          </div>
          {props.isFutureShown ? (
            <div className="q-legal-future">
              <strong style={{ color: LEGAL_BLUE }}>{l10n.lawWordingFrom(futureDate)}</strong>
              <LegalUnitText
                label={unit.designation}
                text={wording.futureText}
                style={{ color: paletteVars.text, lineHeight: 1.55 }}
                sectionToHighlight={null}
                render={render}
              />
            </div>
          ) : null}
        </>
      ) : null}
      {isTarget && questions.length > 0 ? (
        <LearningCard>
          <div className="q-legal-unit-head">
            <AppIcon icon={QuorelIcons.brain} size={20} color={paletteVars.accentText} filled />
            <strong style={{ color: paletteVars.accentText }}>{l10n.lawFromThisUnitInTests}</strong>
          </div>
          <span className="q-body-small" style={{ color: paletteVars.textMuted }}>
            {l10n.learningQuestionsKnownCount(
              questions.length,
              questions.filter((question) => (progress.questions.get(question.id)?.k ?? 0) >= KNOWN_BUCKET)
                .length,
            )}
          </span>
          <div>
            <TextButton onClick={practise} style={{ color: LEGAL_BLUE }}>
              {l10n.lawPractiseQuestionsFrom(unit.designation)}
              <AppIcon icon={QuorelIcons.arrowRight} size={18} color={LEGAL_BLUE} />
            </TextButton>
          </div>
        </LearningCard>
      ) : null}
    </article>
  );
}
