import { atom } from 'jotai';
import { isSignedInProvider, quorelClientProvider } from '../core/backend_providers';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { logError } from '../core/logger';
import type { PersonDto } from '../core/person_dto';
import { fetchMyPerson, type QuorelClient } from '../core/quorel_client';
import { fetchMyPzssLicence } from '../sport/pzss_licence_repository';
import { getBool, setBool, type Preferences } from '../platform/preferences';
import {
  formOfAddressNotifierProvider,
  loadFormOfAddress,
  type FormOfAddress,
  type FormOfAddressNotifier,
} from '../core/form_of_address';

const FIRST_NAME_KEY = 'profil_imie';
const FORM_FROM_ACCOUNT_KEY = 'profil_forma_z_konta';
const LICENCE_FROM_SERVER_KEY = 'wiedza_licencja_serwer';
const HOLDS_LICENCE_KEY = 'wiedza_ma_licencje';

// Names this short are often initials or abbreviations written in capitals on purpose.
const KEPT_AS_WRITTEN_LENGTH = 3;

/** The first word of the name; one written all in capitals becomes "Janusz" from "JANUSZ". */
export function normalizeFirstName(text: string | null | undefined): string | null {
  const word = (text ?? '').trim().split(/\s+/)[0] ?? '';
  if (word === '') return null;
  if (word.length <= KEPT_AS_WRITTEN_LENGTH) return word;
  const isAllCapitals = word === word.toUpperCase() && word !== word.toLowerCase();
  return isAllCapitals ? word.charAt(0) + word.slice(1).toLowerCase() : word;
}

export function formOfAddressFromSex(sex: string | null): FormOfAddress | null {
  return sex === 'M' ? 'pan' : sex === 'K' ? 'pani' : null;
}

export async function loadStoredFirstName(prefs: Preferences): Promise<string | null> {
  try {
    return normalizeFirstName(await prefs.getString(FIRST_NAME_KEY));
  } catch (error) {
    logError('profil_lokalny.zapamietaneImie', error);
    return null;
  }
}

/**
 * Signed in: takes the first name and the form of address from the account and remembers them
 * for reminders written offline; without the account the remembered name stays.
 */
export async function firstNameFromAccount(
  prefs: Preferences,
  forms: FormOfAddressNotifier,
  readPerson: () => Promise<PersonDto | null>,
): Promise<string | null> {
  try {
    const person = await readPerson();
    try {
      const form = formOfAddressFromSex(person?.sex ?? null);
      if (form !== null && form !== (await loadFormOfAddress(prefs))) await forms.save(form, true);
    } catch (error) {
      logError('profil: forma z płci', error);
    }
    const name = normalizeFirstName(person?.firstName);
    if (name === null) await prefs.remove(FIRST_NAME_KEY);
    else await prefs.setString(FIRST_NAME_KEY, name);
    return name;
  } catch (error) {
    logError('profil: imię niedostępne, zostaje kopia', error);
    return loadStoredFirstName(prefs);
  }
}

/** Signed out: the account's name goes, and so does a form taken from it; a chosen form stays. */
export async function forgetAccountFirstName(
  prefs: Preferences,
  forms: FormOfAddressNotifier,
): Promise<null> {
  await prefs.remove(FIRST_NAME_KEY);
  if ((await getBool(prefs, FORM_FROM_ACCOUNT_KEY)) === true) await forms.save(null);
  return null;
}

/** The first name the learning texts use; recomputed on every sign-in and sign-out. */
export const storedFirstNameProvider = atom(async (get): Promise<string | null> => {
  const isSignedIn = get(isSignedInProvider);
  const client = get(quorelClientProvider);
  const prefs = get(devicePlatformProvider).preferences;
  const forms = get(formOfAddressNotifierProvider);
  return isSignedIn
    ? firstNameFromAccount(prefs, forms, () => fetchMyPerson(client))
    : forgetAccountFirstName(prefs, forms);
});

export async function accountHoldsLicence(client: QuorelClient): Promise<boolean> {
  return (await fetchMyPzssLicence(client)) !== null;
}

/**
 * Puts the licence flag in force: the account's answer when it can be read, else the last answer
 * read from the account (none ever read counts as no licence). Once `signal` is aborted (the
 * sign-in the account's answer belongs to is over) it writes nothing more.
 */
export async function refreshLicenceFlag(
  prefs: Preferences,
  readAccount: (() => Promise<boolean>) | null,
  signal?: AbortSignal,
): Promise<void> {
  try {
    let holdsLicence = (await getBool(prefs, LICENCE_FROM_SERVER_KEY)) ?? false;
    if (readAccount !== null) {
      try {
        holdsLicence = await readAccount();
        if (signal?.aborted === true) return;
        await setBool(prefs, LICENCE_FROM_SERVER_KEY, holdsLicence);
      } catch (error) {
        logError('wiedza: licencja z konta niedostępna, zostaje ostatnia wartość', error);
      }
    }
    await setBool(prefs, HOLDS_LICENCE_KEY, holdsLicence);
  } catch (error) {
    logError('wiedza: sprawdzenie licencji', error);
  }
}

/** The licence flag in force, for the reminders: false when absent or unreadable. */
export async function hasLicenceForReminders(prefs: Preferences): Promise<boolean> {
  try {
    return (await getBool(prefs, HOLDS_LICENCE_KEY)) ?? false;
  } catch (error) {
    logError('wiedza_reminders.maLicencje', error);
    return false;
  }
}
