import type { QuorelClient } from '../core/quorel_client';
import { EMPTY_REFEREE_PROFILE, refereeProfileWithLicence } from '../sport/referee_profile';
import { fetchMyRefereeProfile, setMyRefereeProfile } from '../licence';
import { jsonText } from './json_text';
import type { WalletDocument } from './wallet_document';

function textField(document: WalletDocument, key: string): string | null {
  const value = document.fields[key];
  return value === undefined || value === null ? null : jsonText(value);
}

export interface PushRefereeLicenceTexts {
  saved: string;
  failed: string;
}

/**
 * Writes a new referee-licence document into the user's referee profile, keeping the rest of
 * the profile, and says how it went. The document is already stored: a failure here only costs
 * the profile its update, which the user sees in the snack bar.
 */
export async function pushRefereeLicence(
  client: QuorelClient,
  document: WalletDocument,
  showSnackBar: (text: string) => void,
  texts: PushRefereeLicenceTexts,
): Promise<void> {
  try {
    const profile = (await fetchMyRefereeProfile(client)) ?? EMPTY_REFEREE_PROFILE;
    const validUntil = textField(document, 'valid_until');
    const licence = {
      number: document.number,
      class: textField(document, 'class'),
      // The wallet's own date is sent as it is kept; a blank one is no date, not a bad one.
      validUntil: validUntil === '' ? null : validUntil,
    };
    await setMyRefereeProfile(
      client,
      refereeProfileWithLicence(profile, textField(document, 'referee_kind'), licence),
    );
    showSnackBar(texts.saved);
  } catch {
    // Said in the snack bar; the document stays in the wallet either way.
    showSnackBar(texts.failed);
  }
}
