import { describe, expect, it } from 'vitest';
import { docTextResolver } from '../l10n/doc_text';
import { loadAppLocalizations } from '../l10n/app_localizations';
import { DisciplineFamily } from './discipline_family';
import type { ResultColumn } from './result_columns';

const keysOf = (columns: readonly ResultColumn[]) => columns.map((column) => column.columnKey);

describe('resultColumns', () => {
  it.each([
    [DisciplineFamily.IPSC, 'zones_points', ['points', 'pct']],
    [DisciplineFamily.IPSC, 'scsa_time', ['points', 'pct']],
    [DisciplineFamily.LR_PPLRS, 'lr_distance_points', ['shootings', 'total', 'x']],
    [DisciplineFamily.LR_PPLRS, 'steel_sequence_points', ['points', 'time']],
    [DisciplineFamily.LR_PPLRS, 'scsa_time', ['result']],
    [DisciplineFamily.NTS_KLUB, 'shotgun_time_penalty', ['time', 'penalties']],
    [DisciplineFamily.NTS_KLUB, 'paper_points', ['series', 'total', 'x']],
    [DisciplineFamily.SPEED_STEEL, 'scsa_time', ['stage_times', 'pct']],
    [DisciplineFamily.SPEED_STEEL, 'steel_sequence_points', ['result']],
    [DisciplineFamily.STEEL_CHALLENGE, 'scsa_time', ['stage_times', 'pct', 'quorel_class']],
    [DisciplineFamily.STEEL_CHALLENGE, '', ['result']],
    [DisciplineFamily.NTS_LIGA_PN, 'shotgun_time_penalty', ['series', 'total', 'x']],
    [DisciplineFamily.PIRO, 'scsa_time', ['time', 'pct']],
    [DisciplineFamily.POKO, 'anything', ['time', 'pct']],
    [DisciplineFamily.PRS, 'lr_distance_points', ['result']],
  ])('%s for %j shows %j', (family, kind, keys) => {
    expect(keysOf(family.resultColumns(kind))).toEqual(keys);
  });

  it('heads every column with exactly one of a literal and a Polish catalogue text', async () => {
    const resolve = docTextResolver(await loadAppLocalizations('pl'));
    const headers = DisciplineFamily.STEEL_CHALLENGE.resultColumns('scsa_time').map(
      (column) => column.fixedHeader ?? resolve(column.headerLabel),
    );
    expect(headers).toEqual(['Tory', '%', expect.any(String)]);
    const literals = DisciplineFamily.LR_PPLRS.resultColumns('lr_distance_points').map((c) => c.fixedHeader);
    expect(literals).toEqual([null, null, 'X']);
  });

  it('hands out sets no caller can change in place', () => {
    const columns = DisciplineFamily.IPSC.resultColumns('any');
    expect(Object.isFrozen(columns) && columns.every((column) => Object.isFrozen(column))).toBe(true);
  });
});
