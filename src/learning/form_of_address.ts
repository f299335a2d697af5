import { atom } from 'jotai';
import { logError } from '../core/logger';
import type { FormaZwracania } from '../l10n/forma_zwracania';
import type { Preferences } from '../platform/preferences';

const FORM_KEY = 'profil_forma';
const FROM_ACCOUNT_KEY = 'profil_forma_z_konta';

function formOf(text: string | null): FormaZwracania | null {
  return text === 'pan' || text === 'pani' || text === 'brak' ? text : null;
}

/** The remembered form of address, or null. */
export async function loadFormOfAddress(prefs: Preferences): Promise<FormaZwracania | null> {
  try {
    return formOf(await prefs.getString(FORM_KEY));
  } catch (error) {
    logError('profil_lokalny.zapamietanaForma', error);
    return null;
  }
}

/** The current form of address of the learning texts. */
export const formOfAddressProvider = atom<FormaZwracania | null>(null);

/** Sets the current form and remembers it, with whether it came from the account. */
export async function saveFormOfAddress(
  setForm: (form: FormaZwracania | null) => void,
  prefs: Preferences,
  form: FormaZwracania | null,
  fromAccount = false,
): Promise<void> {
  setForm(form);
  try {
    await prefs.setString(FROM_ACCOUNT_KEY, fromAccount ? 'true' : 'false');
    if (form === null) await prefs.remove(FORM_KEY);
    else await prefs.setString(FORM_KEY, form);
  } catch (error) {
    logError('profil: zapis formy', error);
  }
}
