/*
 * Lets a reader look at a cited unit without leaving the current text. The reference is resolved
 * first, then a bottom sheet shows the unit's wording scrolled to the cited section, and the full
 * document opens only if the sheet closes with `true`.
 */
import { useLayoutEffect, useRef } from 'react';
import type { AppNavigation } from '../../core/navigation';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { appCard } from '../../ui_kit/app_card';
import type { AppModals } from '../../ui_kit/app_modals';
import { FilledButton } from '../../ui_kit/buttons';
import { paletteVars } from '../../ui_kit/theme_css';
import type { LearningContent } from '../learning_content';
import { legalDocumentLocation } from './legal_document_links';
import { scrollAnchorIntoView } from './legal_scroll';
import { resolveReference, type LegalReference, type ResolvedReference } from './legal_references';
import { unitWordingAt } from './legal_text';
import { LegalUnitText } from './legal_unit_text';
import './legal_acts.css';

function ReferencePreview({ resolved, onOpen }: { resolved: ResolvedReference; onOpen: () => void }) {
  const l10n = useAppLocalizations();
  const viewRef = useRef<HTMLDivElement>(null);
  const anchorRef = useRef<HTMLDivElement>(null);
  const { document, unit } = resolved;
  // A PDF unit has its `futureText` set to null when derived, so its text is used as it stands;
  // other units show the wording for today.
  const text = document.kind === 'pdf' ? unit.text : unitWordingAt(unit, new Date()).text;
  // A layout effect runs before the browser paints, so the sheet does not flash the unit's start
  // and then jump. If no element took the anchor ref, the body stays where it is.
  useLayoutEffect(() => {
    if (viewRef.current !== null && anchorRef.current !== null) {
      scrollAnchorIntoView(viewRef.current, anchorRef.current, false);
    }
  }, []);
  return (
    <div className="q-legal-preview">
      <div className="q-legal-preview-head">
        <strong>{unit.designation}</strong>
        <span className="q-body-small" style={{ color: paletteVars.textMuted }}>
          {document.title}
        </span>
      </div>
      <div ref={viewRef} className="q-legal-preview-body">
        <LegalUnitText
          label={unit.designation}
          text={text}
          style={{ color: paletteVars.text, lineHeight: 1.55 }}
          sectionToHighlight={resolved.sectionNumber}
          sectionAnchor={anchorRef}
        />
      </div>
      {appCard(<FilledButton onClick={onOpen}>{l10n.lawOpenInDocument}</FilledButton>)}
    </div>
  );
}

/** Opens the cited unit in a sheet; a reference that leads nowhere does nothing. */
export async function showReferencePreview(
  modals: AppModals,
  navigation: AppNavigation,
  content: LearningContent,
  reference: LegalReference,
): Promise<void> {
  const resolved = resolveReference(content, reference);
  if (resolved === null) return;
  // Only the button closes the sheet with `true`; any falsy result ends here without navigation.
  const open = await modals.showAppBottomSheet<true>(
    (close) => <ReferencePreview resolved={resolved} onOpen={() => close(true)} />,
    { label: resolved.unit.designation, isScrollControlled: true },
  );
  // For a PDF `linkText` is the page, such as "str. 4" for § 2a, because the viewer opens at pages
  // and not at paragraphs.
  if (open) await navigation.push(legalDocumentLocation(resolved.document.id, resolved.linkText));
}
