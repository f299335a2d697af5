import { asStringList, readString, readStringOr, requireString, type JsonMap } from './json_readers';

/** The signed-in user's person record. */
export class PersonDto {
  constructor(
    readonly id: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly clubOrgId: string | null,
    readonly homeOrgId: string | null,
    readonly sex: string | null,
    readonly homeVoivodeship: string | null,
    readonly homeVoivodeships: readonly string[],
    readonly phone: string | null,
    readonly anonymous: boolean,
  ) {}

  /**
   * Rows of older profiles hold one region in `home_voivodeship`, newer ones a list in
   * `home_voivodeships`; either fills the other.
   */
  static fromJson(json: JsonMap): PersonDto {
    let homeVoivodeships = asStringList(json.home_voivodeships);
    const single = readString(json, 'home_voivodeship');
    const id = requireString(json, 'id', 'PersonDto');
    const homeVoivodeship = single ?? homeVoivodeships[0] ?? null;
    if (homeVoivodeships.length === 0 && single !== null && single !== '') homeVoivodeships = [single];
    return new PersonDto(
      id,
      readStringOr(json, 'first_name', ''),
      readStringOr(json, 'last_name', ''),
      readString(json, 'club_org_id'),
      readString(json, 'home_org_id'),
      readString(json, 'sex'),
      homeVoivodeship,
      homeVoivodeships,
      readString(json, 'phone'),
      json.anonymous === true,
    );
  }
}

/** True while the person lacks a name or a sex; an empty sex counts as chosen. */
export function needsProfileSetup(person: PersonDto): boolean {
  return person.firstName.trim() === '' || person.lastName.trim() === '' || person.sex === null;
}
