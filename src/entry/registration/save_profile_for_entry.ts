import type { PersonDto } from '../../core/person_dto';
import type { QuorelClient } from '../../core/quorel_client';
import { updateMyProfile } from '../../core/update_my_profile';
import { normalizePhone } from '../../core/normalize_phone';
import type { RegistrationLayout } from '../../sport/discipline_family';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { registrationErrorText } from './registration_result_texts';

/** What the profile step reads of the form. */
export interface ProfileStepInput {
  readonly requiresPhone: boolean;
  readonly phoneText: string;
  readonly person: PersonDto | null;
  /** The birth year typed, when it can be one. */
  readonly birthYear: number | null;
  readonly layout: RegistrationLayout;
}

/** Go on with the entry, or stop, with the text to show when there is one. */
export type ProfileStepEnd =
  { readonly saved: true } | { readonly saved: false; readonly text: string | null };

const SAVED: ProfileStepEnd = { saved: true };

/** Only a match that needs a phone writes the profile from the entry form, with the phone typed there. */
export async function saveProfileForEntry(
  client: QuorelClient,
  l10n: AppLocalizations,
  input: ProfileStepInput,
): Promise<ProfileStepEnd> {
  if (!input.requiresPhone) return SAVED;
  const phone = normalizePhone(input.phoneText);
  if (phone === null) return { saved: false, text: l10n.accountInvalidPhone };
  if (phone === '') return { saved: false, text: l10n.entryPhoneRequired };
  const person = input.person;
  if (person === null) return { saved: false, text: null };
  const birthYear = input.birthYear;
  const outcome = await updateMyProfile(client, {
    clubOrgId: person.clubOrgId,
    firstName: person.firstName,
    lastName: person.lastName,
    sex: person.sex,
    ...(person.homeVoivodeships.length > 0 ? { homeVoivodeships: person.homeVoivodeships } : {}),
    phone,
    ...(birthYear === null ? {} : { birthYear }),
  });
  if (outcome.result === 'updated') return SAVED;
  return { saved: false, text: registrationErrorText(l10n, outcome.result, input.layout) };
}
