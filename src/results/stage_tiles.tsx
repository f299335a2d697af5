/*
 * Draws the cards and rows of a stage's results. The wording and most figures come ready from the
 * helpers in `stage_lines`; the components only place them and decide which parts to leave out.
 * The user's own result has two forms, one built from a recomputed breakdown and one from the
 * plain sheet, and both use the same card class and label. None of them holds state, so the output
 * follows from the props alone.
 */
import type { AppLocalizations } from '../l10n/app_localizations';
import { formatDecimal } from '../ui_kit/formatters';
import type { ScoreSheetDto } from './score_sheet_dto';
import type { ScsaStageView } from './scsa_breakdown';
import { rowFigures, rowSubtitle, seconds, sheetTileLines, stringHeading, stringTags } from './stage_lines';
import type { StageResultRow } from './stage_results';

/** The user's stage recomputed string by string, dropped strings struck through. */
export function ScsaStageTile({ view, l10n }: { view: ScsaStageView; l10n: AppLocalizations }) {
  // The total at the bottom uses `??`, so it falls back only on null or undefined. A backend
  // result of 12.5 beside a computed 12.75 shows 12.5, a missing one shows 12.75, and a backend
  // result of 0 would still show as 0.
  return (
    <section className="q-own-card" aria-label={l10n.resultsMyResult}>
      <p className="q-body-small q-results-muted">{l10n.resultsMyResult}</p>
      {view.rows.map((row) => {
        // An empty text means no tags, and the second paragraph is then left out instead of taking
        // up an empty line. A dropped string stays in the list with its own time; only its class
        // changes.
        const tags = stringTags(row, l10n);
        return (
          <div
            key={row.index}
            className={row.dropped ? 'q-scsa-string is-dropped' : 'q-scsa-string'}
            data-key={`scsa-string-${row.index}`}
          >
            <div>
              <p className="q-body-medium q-scsa-struck">{stringHeading(row, l10n)}</p>
              {tags !== '' ? <p className="q-body-small q-results-muted">{tags}</p> : null}
            </div>
            <p className="q-body-medium q-results-figure q-scsa-struck">
              {formatDecimal(l10n.localeName, row.computed, 2)}
            </p>
          </div>
        );
      })}
      <hr className="q-results-divider" />
      <p className="q-results-row q-body-medium">
        <span>{l10n.resultsStageTotal}</span>
        {/* The backend's figure is the result; the computed one stands in only when it sent none. */}
        <span className="q-results-total">{seconds(l10n, view.serverResult ?? view.computedTotal)}</span>
      </p>
    </section>
  );
}

/** The user's sheet as it came, when no breakdown can be shown. */
export function MyStageSheetTile({ sheet, l10n }: { sheet: ScoreSheetDto; l10n: AppLocalizations }) {
  // The hits are set with `white-space: pre`, so line breaks and runs of spaces in `lines.hits`
  // show as they are, and a long line does not wrap by itself.
  const lines = sheetTileLines(sheet, l10n);
  return (
    <section className="q-own-card" aria-label={l10n.resultsMyResult}>
      <p className="q-body-small q-results-muted">{l10n.resultsMyResult}</p>
      <p className="q-body-medium q-results-figure">{lines.times}</p>
      <p className="q-body-small" style={{ whiteSpace: 'pre' }}>
        {lines.hits}
      </p>
      <p className="q-body-small">{lines.penalties}</p>
      <p className="q-results-row q-body-medium">
        <span>{l10n.resultsSheetResult}</span>
        <span className="q-results-total">{lines.result}</span>
      </p>
    </section>
  );
}

/**
 * One competitor's line in the public list, marked when it is the user's own. A row without a
 * place shows a dash, while a place of 0 would still be printed.
 */
export function StageResultRowTile({ row, l10n }: { row: StageResultRow; l10n: AppLocalizations }) {
  // Percentage and seconds are null independently of each other, so a row can show both, one or
  // neither.
  const figures = rowFigures(row, l10n);
  return (
    <div className={row.isMe ? 'q-stage-row is-me' : 'q-stage-row'}>
      <span className="q-stage-row-place">{row.place ?? '-'}</span>
      <div className="q-stage-row-name">
        <p className="q-body-medium">{`${row.firstName} ${row.lastName}`}</p>
        <p className="q-body-small q-results-muted">{rowSubtitle(row)}</p>
      </div>
      <div className="q-stage-row-figures">
        {figures.pct !== null ? <p className="q-body-medium">{figures.pct}</p> : null}
        {figures.seconds !== null ? <p className="q-body-small q-results-muted">{figures.seconds}</p> : null}
      </div>
    </div>
  );
}
