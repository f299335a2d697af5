/*
 * Cuts a unit's text into its numbered sections and draws each piece through one `draw` helper, so
 * the caller's `render` and the plain span receive the same text and style. The label is stripped
 * before the split. A text that yields one section becomes a single bare block.
 */
import type { CSSProperties, ReactNode, Ref } from 'react';
import { splitUnitSections, stripUnitLabel } from './legal_text';
import './legal_acts.css';

/** Draws one piece of a unit's text: with search marks, with links, or plain. */
export type UnitTextRenderer = (text: string, style: CSSProperties) => ReactNode;

interface LegalUnitTextProps {
  label: string;
  text: string;
  style: CSSProperties;
  sectionToHighlight: string | null;
  sectionAnchor?: Ref<HTMLDivElement>;
  render?: UnitTextRenderer;
}

/** A unit's text without its label (the card shows it), one block per numbered section. */
export function LegalUnitText({
  label,
  text,
  style,
  sectionToHighlight,
  sectionAnchor,
  render,
}: LegalUnitTextProps) {
  const sections = splitUnitSections(stripUnitLabel(label, text));
  const draw = (piece: string) => (render ? render(piece, style) : <span style={style}>{piece}</span>);
  const [only] = sections;
  // A lone section gets no frame and no `sectionAnchor`, whatever `sectionToHighlight` holds.
  if (sections.length === 1 && only !== undefined)
    return <div className="q-legal-unit-text">{draw(only.text)}</div>;
  return (
    <div className="q-legal-unit-text">
      {sections.map((section, index) => {
        // Without the null test, an unnumbered section would match a null `sectionToHighlight` and
        // be framed when no section was asked for.
        const isHighlighted = section.number !== null && section.number === sectionToHighlight;
        // The index keeps keys distinct when sections have no number or share one.
        return (
          <div
            key={`${section.number ?? ''}-${index}`}
            ref={isHighlighted ? sectionAnchor : undefined}
            className={isHighlighted ? 'q-legal-section q-legal-frame' : 'q-legal-section'}
            data-section={section.number ?? undefined}
          >
            {draw(section.text)}
          </div>
        );
      })}
    </div>
  );
}
