import { WalletDocumentKind } from './wallet_document';

/** The drawn face of a document card; colours are opaque "#RRGGBB". */
export interface DocumentCardStyle {
  background: string;
  ink: string;
  /** The initials' colour, and the code view's accent. */
  accent: string | null;
  headerBand: string | null;
  headerText: string | null;
  /** Without one, the header shows the card's title in upper case. */
  issuerText: string | null;
  stripe: string | null;
  numberPill: string | null;
  classBand: string | null;
  classBandText: string | null;
  initials: string;
}

export interface DocumentCardStyleInputs {
  name?: string | null;
  issuerName?: string | null;
  refereeKind?: string | null;
}

const FEDERATION_CAPS = 'POLSKI ZWIĄZEK STRZELECTWA SPORTOWEGO';
const FEDERATION_MIXED = 'Polski Związek Strzelectwa Sportowego';
// Anything that is not a Latin or Polish capital letter separates words.
const NOT_CAPITAL = /[^A-ZĄĆĘŁŃÓŚŹŻ]+/u;

/** Whether the word stands in the text as a word of its own, whatever the text's case. */
export function hasCapitalWord(text: string | null | undefined, word: string): boolean {
  return (text ?? '').toUpperCase().split(NOT_CAPITAL).includes(word);
}

/** At most four characters: a short single word whole, else the first letters of up to three words. */
export function cardInitials(text: string | null | undefined): string {
  const words = (text ?? '')
    .trim()
    .split(/\s+/u)
    .filter((word) => word !== '');
  const [first] = words;
  if (first === undefined) return '';
  if (words.length === 1) {
    const letters = Array.from(first);
    return (letters.length <= 4 ? first : (letters[0] ?? '')).toUpperCase();
  }
  return words
    .slice(0, 3)
    .map((word) => Array.from(word)[0] ?? '')
    .join('')
    .toUpperCase();
}

function upper(text: string | null | undefined): string | null {
  return text === null || text === undefined ? null : text.toUpperCase();
}

function plain(background: string, ink: string, accent: string, initials: string): DocumentCardStyle {
  return {
    background,
    ink,
    accent,
    headerBand: null,
    headerText: null,
    issuerText: null,
    stripe: null,
    numberPill: null,
    classBand: null,
    classBandText: null,
    initials,
  };
}

function federation(accent: string, initials: string): DocumentCardStyle {
  return {
    ...plain('#FFFFFF', '#1F1F1F', accent, initials),
    headerBand: accent,
    headerText: '#FFFFFF',
    issuerText: FEDERATION_CAPS,
  };
}

/** The look of a kind; the name and the issuer pick the outside organisations' own looks. */
export function documentCardStyle(kind: string, inputs: DocumentCardStyleInputs = {}): DocumentCardStyle {
  const { name, issuerName, refereeKind } = inputs;
  const isAsy = hasCapitalWord(name, 'ASY') || hasCapitalWord(issuerName, 'ASY');
  const isLok =
    hasCapitalWord(name, 'LOK') ||
    hasCapitalWord(issuerName, 'LOK') ||
    `${name ?? ''} ${issuerName ?? ''}`.toLowerCase().includes('liga obrony kraju');
  const initials = cardInitials(name !== null && name !== undefined && name !== '' ? name : issuerName);
  switch (kind) {
    case WalletDocumentKind.pzssLicence:
      return federation('#9C2F3A', initials);
    case WalletDocumentKind.refereeLicence: {
      const isStatic = refereeKind === 'static';
      return {
        ...federation('#1E2A5A', initials),
        classBand: isStatic ? '#F3EDB8' : '#D7262E',
        classBandText: isStatic ? '#1E2A5A' : '#FFFFFF',
      };
    }
    case WalletDocumentKind.instructorLicence:
      return federation('#1E2A5A', initials);
    case WalletDocumentKind.instructorCard:
      return federation('#854F0B', initials);
    case WalletDocumentKind.pzssPatent:
      return {
        ...plain('#F7A21B', '#3A1A0A', '#C62828', initials),
        // The patent's red, deepened so the small issuer line reads on the amber card.
        headerText: '#7F1D1D',
        issuerText: FEDERATION_MIXED,
      };
    case WalletDocumentKind.rangeCard:
      return {
        ...plain('#FFFFFF', '#1F1F1F', '#854F0B', initials),
        headerText: '#1F1F1F',
        issuerText: upper(name),
        numberPill: '#854F0B',
      };
    case WalletDocumentKind.membership:
      return isAsy
        ? {
            ...plain('#DCEEF8', '#1F1F1F', '#E32B2B', 'ASY'),
            headerText: '#E32B2B',
            issuerText: 'STOWARZYSZENIE ASY',
            stripe: '#E32B2B',
          }
        : {
            ...plain('#3C3489', '#FFFFFF', '#3C3489', initials),
            headerText: '#FFFFFF',
            issuerText: upper(name),
          };
    case WalletDocumentKind.rangeOfficer:
      return isLok
        ? {
            // The league's red, a shade deeper so white on it and it on white both read.
            ...plain('#FFFFFF', '#1F1F1F', '#D32F2F', 'LOK'),
            headerBand: '#D32F2F',
            headerText: '#FFFFFF',
            issuerText: 'LIGA OBRONY KRAJU',
          }
        : {
            ...plain('#FFFFFF', '#1F1F1F', '#444441', initials),
            headerBand: '#444441',
            headerText: '#FFFFFF',
            issuerText: upper(issuerName ?? name),
          };
    case WalletDocumentKind.otherDoc:
      return {
        ...plain('#2F3B45', '#FFFFFF', '#2F3B45', initials),
        headerText: '#FFFFFF',
        issuerText: upper(name),
      };
    case WalletDocumentKind.gunPermit:
      return {
        ...plain('#791F1F', '#FFFFFF', '#791F1F', initials),
        headerText: '#FFFFFF',
        issuerText: upper(issuerName),
      };
    default:
      return {
        ...plain('#444441', '#FFFFFF', '#444441', initials),
        headerText: '#FFFFFF',
        issuerText: upper(name),
      };
  }
}
