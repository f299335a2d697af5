/*
 * Checks which columns each discipline family shows for a scoring kind, how their headers are
 * found, and that the lists cannot be altered. The keys are compared in order, because that order
 * is the one of the table from left to right.
 */
import { describe, expect, it } from 'vitest';
import { docTextResolver } from '../l10n/doc_text';
import { loadAppLocalizations } from '../l10n/app_localizations';
import { resultColumnsOf, type ResultColumn } from './result_columns';

const keysOf = (columns: readonly ResultColumn[]) => columns.map((column) => column.columnKey);

describe('resultColumnsOf', () => {
  // Some pairs are there for the fallback: 'scsa_time' under LR_PPLRS, or an empty kind under
  // STEEL_CHALLENGE, matches no special case and gives the single result column. IPSC and POKO
  // ignore the kind altogether.
  it.each([
    ['IPSC' as const, 'zones_points', ['points', 'pct']],
    ['IPSC' as const, 'scsa_time', ['points', 'pct']],
    ['LR_PPLRS' as const, 'lr_distance_points', ['shootings', 'total', 'x']],
    ['LR_PPLRS' as const, 'steel_sequence_points', ['points', 'time']],
    ['LR_PPLRS' as const, 'scsa_time', ['result']],
    ['NTS_KLUB' as const, 'shotgun_time_penalty', ['time', 'penalties']],
    ['NTS_KLUB' as const, 'paper_points', ['series', 'total', 'x']],
    ['SPEED_STEEL' as const, 'scsa_time', ['stage_times', 'pct']],
    ['SPEED_STEEL' as const, 'steel_sequence_points', ['result']],
    ['STEEL_CHALLENGE' as const, 'scsa_time', ['stage_times', 'pct', 'quorel_class']],
    ['STEEL_CHALLENGE' as const, '', ['result']],
    ['NTS_LIGA_PN' as const, 'shotgun_time_penalty', ['series', 'total', 'x']],
    ['PIRO' as const, 'scsa_time', ['time', 'pct']],
    ['POKO' as const, 'anything', ['time', 'pct']],
    ['PRS' as const, 'lr_distance_points', ['result']],
  ])('%s for %j shows %j', (family, kind, keys) => {
    expect(keysOf(resultColumnsOf(family, kind))).toEqual(keys);
  });

  // A null fixedHeader sends the lookup to the catalogue, so 'Tory' is resolved while '%' is taken
  // as it stands.
  it('heads every column with exactly one of a literal and a Polish catalogue text', async () => {
    const resolve = docTextResolver(await loadAppLocalizations('pl'));
    const headers = resultColumnsOf('STEEL_CHALLENGE', 'scsa_time').map(
      (column) => column.fixedHeader ?? resolve(column.headerLabel),
    );
    expect(headers).toEqual(['Tory', '%', expect.any(String)]);
    const literals = resultColumnsOf('LR_PPLRS', 'lr_distance_points').map((c) => c.fixedHeader);
    expect(literals).toEqual([null, null, 'X']);
  });

  // The lists are constants shared by all callers, so a change in place would show up in later
  // tables. Freezing an array does not freeze its elements, hence the check on each column too.
  it('hands out sets no caller can change in place', () => {
    const columns = resultColumnsOf('IPSC', 'any');
    expect(Object.isFrozen(columns) && columns.every((column) => Object.isFrozen(column))).toBe(true);
  });
});
