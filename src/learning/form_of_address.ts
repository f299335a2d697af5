import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { logError } from '../core/logger';
import type { FormaZwracania } from '../l10n/forma_zwracania';
import { setBool, type Preferences } from '../platform/preferences';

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

const storedForm = unwrap(
  atom((get) => loadFormOfAddress(get(devicePlatformProvider).preferences)),
  () => null,
);

// Once a form is saved in this run it wins, also over a stored one whose read ends later.
const formSavedInThisRun = atom<{ form: FormaZwracania | null } | null>(null);

/** The current form of address of the learning texts: the remembered one until another is saved. */
export const formOfAddressProvider = atom((get) => {
  const saved = get(formSavedInThisRun);
  return saved === null ? get(storedForm) : saved.form;
});

/**
 * Shows the form at once, then remembers it with whether it came from the account's sex rather
 * than the user's own choice. A failed write is logged; the form shown stays.
 */
export const saveFormOfAddress = atom<
  null,
  [form: FormaZwracania | null, fromAccount?: boolean],
  Promise<void>
>(null, async (get, set, form, fromAccount = false) => {
  set(formSavedInThisRun, { form });
  const prefs = get(devicePlatformProvider).preferences;
  try {
    await setBool(prefs, FROM_ACCOUNT_KEY, fromAccount);
    if (form === null) await prefs.remove(FORM_KEY);
    else await prefs.setString(FORM_KEY, form);
  } catch (error) {
    logError('profil: zapis formy', error);
  }
});
