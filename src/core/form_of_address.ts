import { atom } from 'jotai';
import { devicePlatformProvider } from './device_platform_provider';
import { logError } from './logger';
import { setBool, type Preferences } from '../platform/preferences';
import { notifierValueAtom } from './notifier_atom';
import { StoredNotifier } from './stored_notifier';

/** The form of address the learning texts use; `brak` means none. Stored by its value name. */
export type FormOfAddress = 'pan' | 'pani' | 'brak';

const FORM_KEY = 'profil_forma';
const FROM_ACCOUNT_KEY = 'profil_forma_z_konta';

function formOf(text: string | null): FormOfAddress | null {
  return text === 'pan' || text === 'pani' || text === 'brak' ? text : null;
}

/** The remembered form of address, or null. */
export async function loadFormOfAddress(prefs: Preferences): Promise<FormOfAddress | null> {
  try {
    return formOf(await prefs.getString(FORM_KEY));
  } catch (error) {
    logError('profil_lokalny.zapamietanaForma', error);
    return null;
  }
}

/**
 * The current form of address of the learning texts: the remembered one until another is saved.
 * Once a form is saved in this run it wins, also over a remembered one whose read ends later.
 */
export class FormOfAddressNotifier extends StoredNotifier<FormOfAddress | null> {
  constructor(private readonly prefs: Preferences) {
    super(null);
  }

  protected read(): Promise<FormOfAddress | null> {
    return loadFormOfAddress(this.prefs);
  }

  /**
   * Shows the form at once, then remembers it with whether it came from the account's sex rather
   * than the user's own choice. A failed write is logged; the form shown stays.
   */
  save(form: FormOfAddress | null, fromAccount = false): Promise<void> {
    return this.store(form, async () => {
      try {
        await setBool(this.prefs, FROM_ACCOUNT_KEY, fromAccount);
        if (form === null) await this.prefs.remove(FORM_KEY);
        else await this.prefs.setString(FORM_KEY, form);
      } catch (error) {
        logError('profil: zapis formy', error);
      }
    });
  }
}

export const formOfAddressNotifierProvider = atom(
  (get) => new FormOfAddressNotifier(get(devicePlatformProvider).preferences),
);

export const formOfAddressProvider = notifierValueAtom(formOfAddressNotifierProvider);

/** `FormOfAddressNotifier.save` for callers that hold the provider container. */
export const saveFormOfAddress = atom<
  null,
  [form: FormOfAddress | null, fromAccount?: boolean],
  Promise<void>
>(null, (get, _set, form, fromAccount = false) => get(formOfAddressNotifierProvider).save(form, fromAccount));
