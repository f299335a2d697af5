/*
 * Checks the way from the registration form to the score cards: what the holder takes from person,
 * licence and match, how it merges with the attempts, and how the cards are titled. The licence
 * and match fixtures are partial objects cast to their types, so a function that starts reading
 * another field needs it added there. No PDF is rendered here.
 */
import { describe, expect, it } from 'vitest';
import { PersonDto } from '../../core/person_dto';
import type { PzssLicenceDto } from '../../sport/pzss_licence_repository';
import type { MatchDto } from '../../sport/match_dto';
import { attemptCardHolder, attemptCardsSource, scoreCardTitling } from './score_cards_export';

const person = new PersonDto('p', 'Anna', 'Kowalska', null, null, 'K', null, [], null, false);
const licence = (clubName: string | null) =>
  ({ licence_number: 'LS/1/2020', club_name: clubName }) as unknown as PzssLicenceDto;
/**
 * Date counts months from 0, so 2025, 3, 12 is 12 April 2025.
 */
const match = (orgName: string | null) =>
  ({
    name: 'Runda 3',
    startsOn: new Date(2025, 3, 12),
    discipline: 'NTS_LIGA_PN',
    orgName,
    orgLogoUrl: 'https://x/logo.png',
  }) as unknown as MatchDto;
const competitions = [
  { code: 'KPN', name: 'Karabin pneumatyczny' },
  { code: 'PPN', name: 'Pistolet pneumatyczny' },
] as never[];

describe('attemptCardHolder', () => {
  // An empty club on the licence falls through just like a missing licence: '' with SS Dębnik
  // gives SS Dębnik, and with no organiser name either the club is empty.
  it.each([
    ['the licence’s club', licence('KS Grom'), 'SS Dębnik', 'KS Grom'],
    ['the organiser without a club on the licence', licence(''), 'SS Dębnik', 'SS Dębnik'],
    ['the organiser without a licence', null, 'SS Dębnik', 'SS Dębnik'],
    ['nothing without either', null, null, ''],
  ])('names %s as the club', (_name, held, orgName, club) => {
    const holder = attemptCardHolder({
      person,
      licence: held,
      match: match(orgName),
      competitions,
      birthYearField: { text: ' 1990 ' },
    });
    expect(holder.clubName).toBe(club);
    expect(holder).toMatchObject({ firstName: 'Anna', lastName: 'Kowalska', birthYear: '1990' });
    // The number depends on the licence alone, so it stays even where the club name came from the
    // organiser.
    expect(holder.licenceNo).toBe(held === null ? '' : 'LS/1/2020');
  });
});

describe('attemptCardsSource', () => {
  it('hands the match, the person and the competitions in the match’s order to the cards', () => {
    const holder = attemptCardHolder({
      person,
      licence: licence('KS Grom'),
      match: match(null),
      competitions,
      birthYearField: { text: '1990' },
    });
    // Only PPN was attempted, yet KPN and PPN are both expected below, because the codes come from
    // the holder's competitions and not from the attempts.
    const attempts = [{ competition_code: 'PPN' }];
    expect(attemptCardsSource(match(null), holder, attempts)).toMatchObject({
      matchName: 'Runda 3',
      discipline: 'NTS_LIGA_PN',
      logoUrl: 'https://x/logo.png',
      competitionNames: new Map([
        ['KPN', 'Karabin pneumatyczny'],
        ['PPN', 'Pistolet pneumatyczny'],
      ]),
      competitionCodes: ['KPN', 'PPN'],
      attempts,
    });
  });
});

describe('scoreCardTitling', () => {
  // Today is set in 2031 to keep its year apart from the match's 2025, so the title shows which
  // date was used. PRS takes no discipline title and keeps the bare match name.
  it.each([
    ['NTS_LIGA_PN', new Date(2025, 3, 12), true, /^.+ 2025 - Runda 3$/],
    ['NTS_LIGA_PN', null, true, /^.+ 2031 - Runda 3$/],
    ['PRS', new Date(2025, 3, 12), false, /^Runda 3$/],
  ])('titles %s cards dated %s', (code, date, titled, title) => {
    const titling = scoreCardTitling(new Date(2031, 0, 5));
    expect(titling.usesDisciplineTitle(code)).toBe(titled);
    expect(titling.disciplineTitle(code, 'Runda 3', date)).toMatch(title);
  });
});
