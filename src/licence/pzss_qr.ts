/** What a federation licence card's QR code holds, in the order the card writes it. */
export interface PzssQrPayload {
  readonly firstname: string;
  readonly surname: string;
  readonly licenceNumber: string;
  readonly shortNumber: string;
  readonly guid: string;
  readonly clubName: string;
  readonly clubid: string;
  /** The whole scanned text, trimmed. */
  readonly raw: string;
}

const GUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
const ELEMENT_COUNT = 7;
// A card's code holds seven short fields, a few hundred characters at most; a longer text is no
// licence, and its name fields would go on to the check and into storage at any length.
const MAX_CODE_LENGTH = 1000;

// A card may write a number or null where a text is expected; null reads as the text "null".
function elementText(value: unknown): string {
  const text = typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
  return text.trim();
}

/** The licence data of a scanned text, or null for any code that is not a licence card's. */
export function parsePzssQr(text: string): PzssQrPayload | null {
  const raw = text.trim();
  if (raw === '' || raw.length > MAX_CODE_LENGTH) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch {
    // Most codes held up to the camera are not JSON at all; they are passed over.
    return null;
  }
  if (!Array.isArray(decoded) || decoded.length < ELEMENT_COUNT) return null;
  const [firstname, surname, licenceNumber, shortNumber, guid, clubName, clubid] = decoded
    .slice(0, ELEMENT_COUNT)
    .map(elementText) as [string, string, string, string, string, string, string];
  if (!GUID.test(guid) || firstname === '' || surname === '' || licenceNumber === '') return null;
  return { firstname, surname, licenceNumber, shortNumber, guid, clubName, clubid, raw };
}

/** The body keys `verify-pzss-licence` reads. */
export function pzssQrPayloadToJson(payload: PzssQrPayload): Record<string, string> {
  return {
    firstname: payload.firstname,
    surname: payload.surname,
    licenceNumber: payload.licenceNumber,
    shortNumber: payload.shortNumber,
    guid: payload.guid,
    clubName: payload.clubName,
    clubid: payload.clubid,
    raw: payload.raw,
  };
}
