import type { DisciplineTitling, ScoreCard } from '../score_card';

/** One titled discipline, "LIGA", whose cards carry its name and year before the match title. */
export const testTitling: DisciplineTitling = {
  usesDisciplineTitle: (code) => code === 'LIGA',
  disciplineTitle: (code, title, date) =>
    code === 'LIGA' ? `Liga NTS ${date?.getFullYear() ?? 2026} - ${title}` : title,
};

/** A card of the shot layout with a code to scan. */
export function testScoreCard(overrides: Partial<ScoreCard> = {}): ScoreCard {
  return {
    dateText: '2025-04-12',
    matchTitle: 'Puchar Wisły',
    competitionLabel: 'Karabin pneumatyczny',
    firstName: 'Anna',
    lastName: 'Kowalska',
    birthYear: '1990',
    clubName: 'SS Dębnik',
    licenceNo: 'LS/04127/2021',
    shortCode: 'KPN-001',
    qrData: 'QRS:KPN-001',
    seqNo: 1,
    competitionOrder: 0,
    turnLabel: '',
    stationText: '',
    sighterShots: 0,
    seriesShots: [],
    showDeclaration: true,
    ...overrides,
  };
}
