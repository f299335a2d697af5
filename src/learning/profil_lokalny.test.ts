/*
 * Checks how a first name is tidied, how name and form of address follow the account, and how the
 * licence flag outlives failed reads. Each test runs the real functions over in-memory preferences
 * and passes the account read as a callback, which can answer, reject or abort. Most results are
 * read back from the stored keys, since later offline reads depend on them.
 */
import { describe, expect, it } from 'vitest';
import { loggedMessages } from '../core/testing/test_log';
import { PersonDto } from '../core/person_dto';
import { FakePreferences } from '../platform/preferences';
import { FormOfAddressNotifier } from '../core/form_of_address';
import {
  firstNameFromAccount,
  forgetAccountFirstName,
  hasLicenceForReminders,
  normalizeFirstName,
  refreshLicenceFlag,
} from './profil_lokalny';

function person(firstName: string, sex: string | null): PersonDto {
  return PersonDto.fromJson({ id: 'p1', first_name: firstName, last_name: 'Kowalski', sex });
}

/**
 * The notifier shares the returned preferences, so a form saved through it shows up in
 * `prefs.values`.
 */
function phone(values: Record<string, string> = {}) {
  const prefs = new FakePreferences();
  for (const [key, value] of Object.entries(values)) prefs.values.set(key, value);
  return { prefs, forms: new FormOfAddressNotifier(prefs) };
}

describe('normalizeFirstName', () => {
  // Only words longer than three letters and wholly in capitals are changed, so `EWA` stays.
  // `JANUSZ` has six letters and keeps its first capital only; the same rule lowers the M in
  // `ANNA-MARIA`.
  it.each([
    ['  JANUSZ  KOWALSKI ', 'Janusz'],
    ['ANNA-MARIA', 'Anna-maria'],
    ['EWA', 'EWA'],
    ['jan', 'jan'],
    ['Łukasz', 'Łukasz'],
    ['ŁUKASZ', 'Łukasz'],
    ['   ', null],
    [null, null],
  ])('%j gives %j', (text, expected) => {
    expect(normalizeFirstName(text)).toBe(expected);
  });
});

describe('the first name and form of address from the account', () => {
  it('stores the name and takes the form from the sex, marked as the account’s', async () => {
    const { prefs, forms } = phone({ profil_forma: 'brak' });
    expect(await firstNameFromAccount(prefs, forms, () => Promise.resolve(person('ANNA', 'K')))).toBe('Anna');
    expect(forms.value).toBe('pani');
    // Comparing the whole map also proves that no other key was written.
    expect(Object.fromEntries(prefs.values)).toEqual({
      profil_imie: 'Anna',
      profil_forma: 'pani',
      profil_forma_z_konta: 'true',
    });
  });

  it('removes the stored name of an account without one, and leaves a chosen form alone without a sex', async () => {
    const { prefs, forms } = phone({
      profil_imie: 'Jan',
      profil_forma: 'pan',
      profil_forma_z_konta: 'false',
    });
    // An empty name normalizes to null, which removes the stored key. A null sex yields no form,
    // so nothing is saved over the chosen one and its `false` mark survives.
    expect(await firstNameFromAccount(prefs, forms, () => Promise.resolve(person('', null)))).toBeNull();
    expect(Object.fromEntries(prefs.values)).toEqual({ profil_forma: 'pan', profil_forma_z_konta: 'false' });
  });

  it('keeps the stored name when the account cannot be read', async () => {
    const { prefs, forms } = phone({ profil_imie: 'Jan' });
    // A rejected read differs from an account without a name: it leads to the stored copy instead
    // of removing it.
    const name = await firstNameFromAccount(prefs, forms, () => Promise.reject(new Error('offline')));
    expect(name).toBe('Jan');
    // The expected entry ends with the error's type and leaves out its message, `offline`.
    expect(loggedMessages()).toEqual(['profil: imię niedostępne, zostaje kopia: Error']);
  });

  it.each([
    ['derived from the account', 'true', null],
    ['chosen by the user', 'false', 'pan'],
  ])('at sign-out forgets the name, and a form %s', async (_case, fromAccount, formAfter) => {
    const { prefs, forms } = phone({
      profil_imie: 'Jan',
      profil_forma: 'pan',
      profil_forma_z_konta: fromAccount,
    });
    await forgetAccountFirstName(prefs, forms);
    expect(prefs.values.get('profil_imie')).toBeUndefined();
    // `?? null` lets a missing key compare equal to the table's null.
    expect(prefs.values.get('profil_forma') ?? null).toBe(formAfter);
  });
});

describe('the licence flag', () => {
  it('is false when never read from an account', async () => {
    const { prefs } = phone();
    // A null reader stands for being signed out: no account is asked, and the last stored answer,
    // here absent, decides.
    await refreshLicenceFlag(prefs, null);
    expect(await hasLicenceForReminders(prefs)).toBe(false);
  });

  // The steps build on each other. The stored true must survive both a failed read and a sign-out,
  // and the final false shows that a fresh answer still replaces it.
  it('takes the account’s answer, and keeps it when a later read fails or the user signs out', async () => {
    const { prefs } = phone();
    await refreshLicenceFlag(prefs, () => Promise.resolve(true));
    expect(await hasLicenceForReminders(prefs)).toBe(true);
    await refreshLicenceFlag(prefs, () => Promise.reject(new Error('offline')));
    expect(await hasLicenceForReminders(prefs)).toBe(true);
    await refreshLicenceFlag(prefs, null);
    expect(await hasLicenceForReminders(prefs)).toBe(true);
    await refreshLicenceFlag(prefs, () => Promise.resolve(false));
    expect(await hasLicenceForReminders(prefs)).toBe(false);
    // The failed read is logged once; the sign-out adds no entry because it attempts no read.
    expect(loggedMessages()).toEqual(['wiedza: licencja z konta niedostępna, zostaje ostatnia wartość: Error']);
  });

  it('leaves the flag as it was when the sign-in is over before the account answers', async () => {
    const { prefs } = phone();
    await refreshLicenceFlag(prefs, () => Promise.resolve(true));
    const signIn = new AbortController();
    await refreshLicenceFlag(
      prefs,
      () => {
        // Aborting inside the reader puts the end of the sign-in before its answer arrives. The
        // check after the await then returns early, so false reaches neither stored key.
        signIn.abort();
        return Promise.resolve(false);
      },
      signIn.signal,
    );
    expect(await hasLicenceForReminders(prefs)).toBe(true);
  });
});
