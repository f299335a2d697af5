/*
 * Shows a document's code full screen, as a drawn SVG when the format is known and as plain text
 * otherwise. The hook starts the asynchronous drawing and keeps its outcome as one of three
 * states; the component picks the matching element: an empty box while drawing, the image once
 * drawn, or the raw code itself. Closing, copying and the title action are callbacks of the owner,
 * and the component holds no state beyond the drawing.
 */
import { useEffect, useState } from 'react';
import { logError } from '../core/logger';
import { TextButton } from '../ui_kit/buttons';
import { BackButtonOnLight } from './back_button_on_light';
import { codeBoxOf, normalizeCodeFormat } from './document_code_format';
import { renderCodeSvg } from './document_code_render';
import './document_code_view.css';

export interface DocumentCodeViewProps {
  rawCode: string;
  codeFormat: string | null;
  title: string | null;
  number: string | null;
  accent: string;
  hint: string;
  /** A line under the hint with a copy button; shown only with both parts. */
  extraLine: string | null;
  copyValue: string | null;
  copyLabel: string;
  onCopy: (value: string) => void;
  /** The title bar's action; it closes the view itself, so what it opens opens over the wallet. */
  action: { label: string; onAction: () => void } | null;
  onClose: () => void;
}

/**
 * The text state is where an unknown format, a renderer answer of null and a failed rendering end,
 * so the raw code stays readable in those cases.
 */
type Drawing = { state: 'drawing' } | { state: 'drawn'; svg: string } | { state: 'text' };

function useCodeDrawing(rawCode: string, codeFormat: string | null, withText: boolean): Drawing {
  const format = normalizeCodeFormat(codeFormat);
  const [drawing, setDrawing] = useState<Drawing>(format === null ? { state: 'text' } : { state: 'drawing' });
  useEffect(() => {
    if (format === null) return undefined;
    // One flag per effect run. A new code, format or withText value runs the cleanup first, so a
    // slow drawing of the old code that finishes late is dropped instead of replacing the newer
    // one; the same holds after unmounting.
    let isCurrent = true;
    renderCodeSvg(rawCode, format, withText).then(
      (svg) => {
        if (isCurrent) setDrawing(svg === null ? { state: 'text' } : { state: 'drawn', svg });
      },
      (error: unknown) => {
        // A failure is logged even when its drawing is no longer wanted; only the state change
        // depends on the flag.
        logError('document_code_view.useCodeDrawing', error);
        if (isCurrent) setDrawing({ state: 'text' });
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [rawCode, format, withText]);
  return drawing;
}

/** A document's code full screen, black on white whatever the theme, for a reader to scan. */
export function DocumentCodeView(props: DocumentCodeViewProps) {
  const { rawCode, codeFormat, title, number, accent, hint, extraLine, copyValue, action } = props;
  // The number above says what the code holds; the renderer's own line would repeat it.
  const drawing = useCodeDrawing(rawCode, codeFormat, number === null);
  const format = normalizeCodeFormat(codeFormat);
  // The SVG travels inside a data URL, where an unescaped # would start a fragment and cut the
  // image short, so encodeURIComponent is needed. The busy placeholder takes the same codeBoxOf
  // style as the image, so both get the same box for a format.
  return (
    <main className="q-code-view" aria-label={title ?? hint}>
      <header className="q-code-view-bar">
        <BackButtonOnLight onBack={props.onClose} />
        <h1 className="q-code-view-title">{title}</h1>
        {action === null ? null : (
          <TextButton style={{ color: accent }} onClick={action.onAction}>
            {action.label}
          </TextButton>
        )}
      </header>
      <div className="q-code-view-body">
        <div className="q-code-view-column">
          {number === null ? null : (
            <p className="q-code-view-number" style={{ color: accent }}>
              {number}
            </p>
          )}
          {drawing.state === 'drawn' && format !== null ? (
            <img
              className="q-code-view-code"
              src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(drawing.svg)}`}
              alt={rawCode}
              data-format={format}
              style={codeBoxOf(format)}
            />
          ) : null}
          {drawing.state === 'drawing' && format !== null ? (
            <div className="q-code-view-code" style={codeBoxOf(format)} aria-busy="true" />
          ) : null}
          {drawing.state === 'text' ? <p className="q-code-view-raw">{rawCode}</p> : null}
          <p className="q-code-view-hint">{hint}</p>
          {extraLine !== null && copyValue !== null ? (
            <>
              <p className="q-code-view-extra">{extraLine}</p>
              <TextButton style={{ color: accent }} onClick={() => props.onCopy(copyValue)}>
                {props.copyLabel}
              </TextButton>
            </>
          ) : null}
        </div>
      </div>
    </main>
  );
}
