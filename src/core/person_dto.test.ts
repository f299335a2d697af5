/*
 * Checks how a person row becomes a record, above all how the single home region and the list of
 * regions fill each other, and when a person still has to complete the profile. The rows are plain
 * objects, as the backend would send them.
 */
import { describe, expect, it } from 'vitest';
import { MissingField } from './json_readers';
import { needsProfileSetup, PersonDto } from './person_dto';

describe('PersonDto.fromJson', () => {
  // Numbers in the list become text and nulls are dropped, so 7 gives "7". An empty single region
  // is kept as it is but does not fill the list, and when both are given neither overwrites the
  // other.
  it.each([
    [
      'a list with a text, a number and null',
      { home_voivodeships: ['mazowieckie', 7, null] },
      ['mazowieckie', '7'],
      'mazowieckie',
    ],
    ['only the single region', { home_voivodeship: 'slaskie' }, ['slaskie'], 'slaskie'],
    ['an empty single region', { home_voivodeship: '' }, [], ''],
    [
      'both, the single one first',
      { home_voivodeship: 'opolskie', home_voivodeships: ['lodzkie'] },
      ['lodzkie'],
      'opolskie',
    ],
    ['neither', {}, [], null],
  ])('home regions from %s', (_name, row, list, single) => {
    const person = PersonDto.fromJson({ id: 'p1', ...row });
    expect(person.homeVoivodeships).toEqual(list);
    expect(person.homeVoivodeship).toBe(single);
  });

  it('reads the fields with their fallbacks', () => {
    // The number 5 is accepted as an id and turned into text, while the text "true" does not count
    // as anonymous: only a real boolean true does.
    const person = PersonDto.fromJson({ id: 5, sex: 'K', club_org_id: 'c1', anonymous: 'true' });
    expect(person).toMatchObject({
      id: '5',
      firstName: '',
      lastName: '',
      sex: 'K',
      clubOrgId: 'c1',
      homeOrgId: null,
      phone: null,
      anonymous: false,
    });
    expect(PersonDto.fromJson({ id: 'p', anonymous: true }).anonymous).toBe(true);
  });

  it('requires the id', () => {
    expect(() => PersonDto.fromJson({ first_name: 'Jan' })).toThrow(new MissingField('PersonDto.id'));
  });
});

describe('needsProfileSetup', () => {
  // The row is spread last, so each case overrides one field of an otherwise complete profile.
  const person = (row: Record<string, unknown>) =>
    PersonDto.fromJson({ id: 'p', first_name: 'Jan', last_name: 'Nowak', sex: 'M', ...row });
  it.each([
    ['a complete profile', {}, false],
    ['a first name of blanks', { first_name: '   ' }, true],
    ['no last name', { last_name: null }, true],
    ['no sex', { sex: null }, true],
    ['an empty sex, which counts as chosen', { sex: '' }, false],
  ])('%s', (_name, row, expected) => {
    expect(needsProfileSetup(person(row))).toBe(expected);
  });
});
