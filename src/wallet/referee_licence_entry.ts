/*
 * Turns a wallet document into the licence kind and values the referee profile takes, reading
 * stored fields as trimmed text.
 */
import type { RefereeLicenceEntry } from '../licence';
import { jsonText } from './json_text';
import type { WalletDocument } from './wallet_document';

/**
 * Missing, null and blank values all give null; a stored number 7 gives "7".
 */
function trimmedField(document: WalletDocument, key: string): string | null {
  const value = document.fields[key];
  const text = value === undefined || value === null ? '' : jsonText(value).trim();
  return text === '' ? null : text;
}

/** The licence a referee-licence document puts into the referee profile. */
export function refereeLicenceEntryOf(document: WalletDocument): RefereeLicenceEntry {
  // Only "static" gives static, also with spaces around it; a missing or unknown kind counts as
  // dynamic.
  return {
    kind: trimmedField(document, 'referee_kind') === 'static' ? 'static' : 'dynamic',
    licence: {
      number: document.number,
      class: trimmedField(document, 'class'),
      validUntil: document.validUntilText,
    },
  };
}
