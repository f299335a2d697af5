import type { DisciplineFamilyCode } from '../l10n/discipline_family_names';
import type { DocText } from '../l10n/doc_text';

/** One column of a results table: the row value it shows and its header, a literal or a catalogue key. */
export type ResultColumn =
  | { readonly columnKey: string; readonly fixedHeader: string; readonly headerLabel: null }
  | { readonly columnKey: string; readonly fixedHeader: null; readonly headerLabel: DocText };

function labelled(columnKey: string, headerLabel: DocText): ResultColumn {
  return Object.freeze({ columnKey, fixedHeader: null, headerLabel });
}

function literal(columnKey: string, fixedHeader: string): ResultColumn {
  return Object.freeze({ columnKey, fixedHeader, headerLabel: null });
}

// Constant lists: a caller that extends one copies it first.
const sets = (columns: ResultColumn[]): readonly ResultColumn[] => Object.freeze(columns);
const RESULT_ONLY = sets([labelled('result', 'komColResult')]);
const POINTS_PCT = sets([labelled('points', 'colPoints'), literal('pct', '%')]);
const SHOOTINGS_TOTAL_X = sets([
  labelled('shootings', 'colShootings'),
  labelled('total', 'colTotal'),
  literal('x', 'X'),
]);
const POINTS_TIME = sets([labelled('points', 'colPoints'), labelled('time', 'colTime')]);
const TIME_PENALTIES = sets([labelled('time', 'colTime'), labelled('penalties', 'colPenalties')]);
const SERIES_TOTAL_X = sets([
  labelled('series', 'colSeries'),
  labelled('total', 'colTotal'),
  literal('x', 'X'),
]);
const STAGES_PCT = sets([labelled('stage_times', 'colStages'), literal('pct', '%')]);
const STAGES_PCT_CLASS = sets([...STAGES_PCT, labelled('quorel_class', 'colQuorelClass')]);
const TIME_PCT = sets([labelled('time', 'colTime'), literal('pct', '%')]);

/**
 * The family's own operation, kept beside the family table so that the code only the documents
 * need stays out of the screens' first download.
 *
 * The columns a family's results tables show for a competition of the given scoring kind (the
 * rule-set family, such as "scsa_time"). The air-gun league shoots series on paper like the club
 * NTS matches; the timed dynamic families (PIRO, POKO) rank by time and its percentage; PRS prints
 * one result.
 */
export function resultColumnsOf(family: DisciplineFamilyCode, scoringKind: string): readonly ResultColumn[] {
  switch (family) {
    case 'IPSC':
      return POINTS_PCT;
    case 'LR_PPLRS':
      if (scoringKind === 'lr_distance_points') return SHOOTINGS_TOTAL_X;
      return scoringKind === 'steel_sequence_points' ? POINTS_TIME : RESULT_ONLY;
    case 'NTS_KLUB':
      return scoringKind === 'shotgun_time_penalty' ? TIME_PENALTIES : SERIES_TOTAL_X;
    case 'SPEED_STEEL':
      return scoringKind === 'scsa_time' ? STAGES_PCT : RESULT_ONLY;
    case 'STEEL_CHALLENGE':
      return scoringKind === 'scsa_time' ? STAGES_PCT_CLASS : RESULT_ONLY;
    case 'PIRO':
    case 'POKO':
      return TIME_PCT;
    case 'NTS_LIGA_PN':
      return SERIES_TOTAL_X;
    case 'PRS':
      return RESULT_ONLY;
  }
}
