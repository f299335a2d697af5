/*
 * Checks that calendar codes become the right labels, that text folding and region sorting treat
 * Polish letters as intended, and that each sort of item opens the right route. Expected texts
 * come from the English and Polish catalogues where possible, so rewording a catalogue entry
 * doesn't break these cases.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { calendarItemFixture as item } from './testing/calendar_item_fixture';
import {
  calendarItemRoute,
  disciplineLabel,
  foldForTitleMatch,
  foldSearchText,
  humanizeCode,
  textDistinctFromTitle,
  trainingKindLabel,
} from './calendar_labels';
import { regionSortKey, voivodeshipCodes, voivodeshipLabel } from './voivodeships';

const en = lookupAppLocalizations('en');
const pl = lookupAppLocalizations('pl');

describe('labels', () => {
  // 'pistolet' has both a catalogue text and a name in the map, and the catalogue wins. 'ipsc' has
  // only the map's name, which is trimmed. '__' turns into blanks alone, so the code itself comes
  // back.
  it.each([
    ['long_range', new Map(), 'Long range'],
    ['__', new Map(), '__'],
    ['pistolet', new Map([['pistolet', 'Pistolet sportowy']]), en.typePistol],
    ['ipsc', new Map([['ipsc', '  IPSC  ']]), 'IPSC'],
  ])('disciplineLabel of %s', (code, names, expected) => {
    expect(disciplineLabel(code, en, names)).toBe(expected);
  });

  it('humanizes with a capital first letter', () => {
    expect(humanizeCode('three_gun')).toBe('Three gun');
  });

  it('gives a training kind outside the built-in ones back as it is', () => {
    expect(trainingKindLabel('strzelnica_otwarta', en)).toBe('strzelnica_otwarta');
    expect(trainingKindLabel('patent', en)).toBe(en.calendarCategoryPatentPrep);
  });

  it('gives a region outside the sixteen back as it is', () => {
    expect(voivodeshipLabel('bawaria', en)).toBe('bawaria');
  });

  it('sorts Polish region names with "ł" after "l" and before "m"', () => {
    // The keys are compared with a plain <, so the key alone has to place "ł"; by raw code units
    // it would come after "z".
    const sorted = voivodeshipCodes
      .map((code) => voivodeshipLabel(code, pl))
      .sort((a, b) => (regionSortKey(a) < regionSortKey(b) ? -1 : 1));
    const lodz = sorted.indexOf(voivodeshipLabel('lodzkie', pl));
    expect(sorted[lodz - 1]).toBe(voivodeshipLabel('lubuskie', pl));
    expect(sorted[lodz + 1]).toBe(voivodeshipLabel('malopolskie', pl));
    expect(regionSortKey('ź') < regionSortKey('ż')).toBe(true);
  });
});

describe('folding', () => {
  // Polish letters become plain ones before the rest is filtered, so "ź" survives as "z". "č" and
  // "á" don't: in "brno černá" the blank and "č" collapse into one blank and the last "á" is
  // trimmed, which leaves "brno ern".
  it.each([
    ['  ŁÓDŹ-Kaliska  ', 'lodz kaliska'],
    ['Łódź', 'lodz'],
    ['Brno Černá', 'brno ern'],
    [' - - ', ''],
    ['café', 'caf'],
  ])('foldSearchText(%j) is %j', (text, folded) => {
    expect(foldSearchText(text)).toBe(folded);
  });

  it('keeps underscores when comparing with a title', () => {
    expect(foldForTitleMatch(' Strzelnica_Łódź! ')).toBe('strzelnica_lodz');
  });

  // Containment is tested on folded text without regard to word ends: "lodz" is already found
  // inside "lodzi". The unrelated venue comes back trimmed but otherwise unfolded, with its
  // capitals and "ę".
  it.each([
    ['a venue the title repeats', 'Łódź', 'Puchar Lodzi Łódź 2025', null],
    ['a title contained in the venue', 'Strzelnica Wilga, Warszawa', 'Strzelnica Wilga', null],
    ['only punctuation', ' -- ', 'Puchar', null],
    ['an unrelated venue', '  Strzelnica Dębnik ', 'Puchar Mazowsza', 'Strzelnica Dębnik'],
  ])('textDistinctFromTitle: %s', (_name, text, title, expected) => {
    expect(textDistinctFromTitle(text, title)).toBe(expected);
  });
});

describe('calendarItemRoute', () => {
  // An external item of the training kind must open the training page, so its event kind counts as
  // well as its source kind.
  it.each([
    [{ kind: 'training' }, '/t/x'],
    [{ kind: 'external', event_kind: 'training' }, '/t/x'],
    [{ kind: 'quorel' }, '/m/x'],
    [{ kind: 'pzss' }, '/e/x'],
  ])('%j opens %s', (fields, path) => {
    expect(calendarItemRoute(item({ id: 'x', ...fields }))).toBe(path);
  });
});
