/*
 * Turns what the registration form holds into the input of the score card PDFs. attemptCardHolder
 * takes the person, licence and competitions out of the form, and attemptCardsSource joins them
 * with the match and the reply's attempts. scoreCardTitling stands apart and supplies the title
 * rules.
 */
import type { PersonDto } from '../../core/person_dto';
import type { PzssLicenceDto } from '../../sport/pzss_licence_repository';
import type { AttemptCardsSource, DisciplineTitling } from '../../pdf';
import type { MatchDto } from '../../sport/match_dto';
import { disciplineTitle, usesDisciplineTitle } from '../entry_status_texts';
import type { CompetitionDto } from './registration_records';

/** The score cards' titles of this area's disciplines; a match without a date takes today's year. */
export function scoreCardTitling(today: Date): DisciplineTitling {
  return {
    usesDisciplineTitle,
    // Binds today here, because the caller passes only code, title and date.
    disciplineTitle: (code, title, date) => disciplineTitle(code, title, date, today),
  };
}

/** The person and the match's competitions as the registration form knows them, for the cards. */
export interface AttemptCardHolder {
  readonly firstName: string;
  readonly lastName: string;
  readonly birthYear: string;
  /**
   * The licence's club, else the organiser's name, else empty. The choice is made with ||, so an
   * empty club on the licence also gives way to the organiser.
   */
  readonly clubName: string;
  readonly licenceNo: string;
  /**
   * Its order becomes the order of the cards' competition codes.
   */
  readonly competitions: readonly CompetitionDto[];
}

/**
 * Works without a person, licence or match: their texts become empty strings, not null.
 */
export function attemptCardHolder(form: {
  person: PersonDto | null;
  licence: PzssLicenceDto | null;
  match: MatchDto | null;
  competitions: readonly CompetitionDto[];
  birthYearField: { text: string };
}): AttemptCardHolder {
  return {
    firstName: form.person?.firstName ?? '',
    lastName: form.person?.lastName ?? '',
    birthYear: form.birthYearField.text.trim(),
    clubName: form.licence?.club_name || form.match?.orgName || '',
    licenceNo: form.licence?.licence_number ?? '',
    competitions: form.competitions,
  };
}

/**
 * If two competitions shared a code, the name map would keep the last name while the code list
 * kept both.
 */
export function attemptCardsSource(
  match: MatchDto,
  holder: AttemptCardHolder,
  attempts: unknown,
): AttemptCardsSource {
  return {
    matchName: match.name,
    startsOn: match.startsOn,
    discipline: match.discipline,
    logoUrl: match.orgLogoUrl,
    firstName: holder.firstName,
    lastName: holder.lastName,
    birthYear: holder.birthYear,
    clubName: holder.clubName,
    licenceNo: holder.licenceNo,
    competitionNames: new Map(holder.competitions.map((competition) => [competition.code, competition.name])),
    competitionCodes: holder.competitions.map((competition) => competition.code),
    attempts,
  };
}
