/*
 * Holds the rules of the add-document form apart from its screen: the starting values, the check
 * and conversion into stored fields, and the changes a read photo brings. saveDocumentForm takes
 * the values as typed, trims the texts it uses, and answers with either a result or the missing
 * items, without changing its inputs. The kind decides which values count, so text typed for
 * another kind is ignored. ocrFormChange works the other way, from recognised text to a partial
 * set of form values, and leaves merging it to the caller.
 */
import type { JsonMap } from '../core/json_readers';
import type { ScannedCodeValue } from '../platform/code_scanner';
import { formatIsoDate } from '../ui_kit/formatters';
import type { ClubOption } from './club_options';
import { isEmptyOcrResult, type OcrDocumentResult } from './document_ocr';
import { WalletDocumentKind } from './wallet_document';

export type OrgType = 'sport_club' | 'association';
export type RangeOfficerIssuer = 'LOK' | 'PZSS' | 'other';
export type RefereeKind = 'dynamic' | 'static';

export const PATENT_SCOPES = ['pistolet', 'karabin', 'strzelba'] as const;
/**
 * The order matters: a save filters this list, so categories are stored from A to H however they
 * were ticked.
 */
export const RANGE_OFFICER_CATEGORIES = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'] as const;

export type ScannedCode = ScannedCodeValue;

/** What the add-document form holds; texts as typed. */
export interface DocumentFormValues {
  readonly number: string;
  readonly name: string;
  readonly issuer: string;
  readonly membershipType: string;
  /** The referee's class, and the gun permit's purpose. */
  readonly refereeClass: string;
  readonly discipline: string;
  readonly orgType: OrgType;
  readonly rangeOfficerIssuer: RangeOfficerIssuer;
  readonly refereeKind: RefereeKind;
  /**
   * Matched against pzssClubId of the offered clubs; an id that is not among them counts as no
   * choice.
   */
  readonly clubId: string | null;
  readonly isClubTypedByHand: boolean;
  /** In the order they were ticked. */
  readonly scopes: readonly string[];
  readonly categories: ReadonlySet<string>;
  readonly issuedOn: Date | null;
  readonly validUntil: Date | null;
  readonly memberSince: Date | null;
  readonly rawCode: string | null;
  readonly codeFormat: string | null;
}

export function initialFormValues(
  clubs: readonly ClubOption[],
  rawCode: string | null,
  codeFormat: string | null,
): DocumentFormValues {
  // An empty club list starts with typing by hand, as there is nothing to choose from.
  return {
    number: '',
    name: '',
    issuer: '',
    membershipType: '',
    refereeClass: '',
    discipline: '',
    orgType: 'sport_club',
    rangeOfficerIssuer: 'LOK',
    refereeKind: 'dynamic',
    clubId: null,
    isClubTypedByHand: clubs.length === 0,
    scopes: [],
    categories: new Set(),
    issuedOn: null,
    validUntil: null,
    memberSince: null,
    rawCode,
    codeFormat,
  };
}

/** What a save still needs, named so the form can tell the user. */
export type MissingItem = 'number' | 'name' | 'club' | 'scopes' | 'categories' | 'issuer' | 'code';

export interface DocumentFormResult {
  readonly fields: JsonMap;
  readonly rawCode: string | null;
  readonly codeFormat: string | null;
  readonly photo: Uint8Array | null;
}

/** The labels a save writes into the document, in the user's language. */
export interface DocumentFormLabels {
  refereeKind(kind: RefereeKind): string;
  readonly gunPermit: string;
}

/**
 * Test with 'result' in the answer to tell the two apart; a save never gives both, and missing is
 * never empty.
 */
export type DocumentFormSave = { readonly result: DocumentFormResult } | { readonly missing: MissingItem[] };

/** Whether the membership form shows the club list rather than a typed name. */
export function isClubChosenFromList(values: DocumentFormValues, clubs: readonly ClubOption[]): boolean {
  return values.orgType === 'sport_club' && clubs.length > 0 && !values.isClubTypedByHand;
}

/**
 * Without a date the key is left out rather than stored as null.
 */
function setDate(fields: JsonMap, key: string, date: Date | null): void {
  if (date !== null) fields[key] = formatIsoDate(date);
}

/**
 * Adds to the caller's list and lets the case go on, so one save can report several gaps; an empty
 * patent gives number and scopes.
 */
function require(missing: MissingItem[], isPresent: boolean, item: MissingItem): void {
  if (!isPresent) missing.push(item);
}

/**
 * The document's fields per kind, keys in a fixed order after "number"; or every item the kind
 * still needs, so the form keeps what was typed and says what is missing.
 */
export function saveDocumentForm(
  kind: string,
  values: DocumentFormValues,
  clubs: readonly ClubOption[],
  labels: DocumentFormLabels,
  photo: Uint8Array | null,
): DocumentFormSave {
  const number = values.number.trim();
  const name = values.name.trim();
  const issuer = values.issuer.trim();
  // The number goes in at once to be the first key. Where it is optional, a blank one is deleted
  // again for a range card or another document, while a membership keeps the empty string.
  const fields: JsonMap = { number };
  const missing: MissingItem[] = [];
  switch (kind) {
    case WalletDocumentKind.pzssPatent:
      require(missing, number !== '', 'number');
      require(missing, values.scopes.length > 0, 'scopes');
      // Copied, so the saved document does not share an array with the form.
      fields.scopes = [...values.scopes];
      fields.name = number;
      setDate(fields, 'issued_on', values.issuedOn);
      break;
    case WalletDocumentKind.rangeOfficer: {
      // LOK and PZSS serve as their own issuer text; only 'other' takes the typed one. With
      // 'other' and a blank issuer the text is empty and the issuer is reported missing.
      const issuerText = values.rangeOfficerIssuer === 'other' ? issuer : values.rangeOfficerIssuer;
      require(missing, number !== '', 'number');
      require(missing, values.categories.size > 0, 'categories');
      require(missing, issuerText !== '', 'issuer');
      fields.issuer = values.rangeOfficerIssuer;
      fields.issuer_name = issuerText;
      fields.categories = RANGE_OFFICER_CATEGORIES.filter((key) => values.categories.has(key));
      fields.name = issuerText;
      setDate(fields, 'issued_on', values.issuedOn);
      setDate(fields, 'valid_until', values.validUntil);
      break;
    }
    case WalletDocumentKind.rangeCard:
      require(missing, name !== '', 'name');
      require(missing, values.rawCode !== null, 'code');
      fields.name = name;
      if (number === '') delete fields.number;
      break;
    case WalletDocumentKind.membership: {
      const fromList = isClubChosenFromList(values, clubs);
      // A null or unknown clubId finds nothing, which gives an empty memberName and the missing
      // item 'club'; a name typed earlier is not used in its place.
      const club = fromList ? (clubs.find((option) => option.pzssClubId === values.clubId) ?? null) : null;
      const memberName = fromList ? (club?.shortName ?? '').trim() : name;
      require(missing, memberName !== '', fromList ? 'club' : 'name');
      fields.name = memberName;
      fields.org_type = values.orgType;
      fields.membership_type = values.membershipType.trim();
      if (club !== null) fields.pzss_club_id = club.pzssClubId;
      setDate(fields, 'member_since', values.memberSince);
      break;
    }
    case WalletDocumentKind.refereeLicence:
      require(missing, number !== '', 'number');
      fields.referee_kind = values.refereeKind;
      fields.class = values.refereeClass.trim();
      // The label is stored as text, so the name keeps the language in use at saving; referee_kind
      // holds the value that does not depend on language.
      fields.name = labels.refereeKind(values.refereeKind);
      setDate(fields, 'valid_until', values.validUntil);
      break;
    case WalletDocumentKind.instructorLicence:
    case WalletDocumentKind.instructorCard: {
      require(missing, number !== '', 'number');
      fields.name = number;
      const discipline = values.discipline.trim();
      // The two instructor kinds differ only here: a discipline is dropped for the card even when
      // typed.
      if (kind === WalletDocumentKind.instructorLicence && discipline !== '') fields.discipline = discipline;
      setDate(fields, 'issued_on', values.issuedOn);
      setDate(fields, 'valid_until', values.validUntil);
      break;
    }
    case WalletDocumentKind.otherDoc:
      require(missing, name !== '', 'name');
      fields.name = name;
      if (number === '') delete fields.number;
      setDate(fields, 'valid_until', values.validUntil);
      break;
    case WalletDocumentKind.gunPermit: {
      require(missing, number !== '', 'number');
      require(missing, issuer !== '', 'issuer');
      fields.name = labels.gunPermit;
      fields.issuer_name = issuer;
      const purpose = values.refereeClass.trim();
      if (purpose !== '') fields.purpose = purpose;
      setDate(fields, 'issued_on', values.issuedOn);
      break;
    }
    default:
      // A kind the form does not know is never saved.
      return { missing: ['name'] };
  }
  // Checked only after the case has run; until then fields may hold blank values, and they are
  // thrown away with the refusal.
  if (missing.length > 0) return { missing };
  return { result: { fields, rawCode: values.rawCode, codeFormat: values.codeFormat, photo } };
}

/** What a read photo changes in the form: the two typed fields, the other values, and whether it helped. */
export interface OcrFormChange {
  readonly numberText: string | null;
  readonly classText: string | null;
  readonly values: Partial<DocumentFormValues>;
  /** False when nothing usable was read, or the photo was of another kind of document. */
  readonly isUsable: boolean;
}

/** Only what was found replaces the form's values; the number is taken whatever kind was read. */
export function ocrFormChange(kind: string, result: OcrDocumentResult): OcrFormChange {
  const values: { -readonly [K in keyof DocumentFormValues]?: DocumentFormValues[K] } = {};
  let classText: string | null = null;
  if (kind === WalletDocumentKind.pzssPatent) {
    // An empty or null reading sets no key at all, so spreading these values over the form does
    // not wipe what the user entered.
    if (result.scopes.length > 0) values.scopes = [...result.scopes];
    if (result.issuedOn !== null) values.issuedOn = result.issuedOn;
  } else if (kind === WalletDocumentKind.refereeLicence) {
    if (result.refereeKind !== null) values.refereeKind = result.refereeKind;
    if (result.validUntil !== null) values.validUntil = result.validUntil;
    classText = result.refereeClass;
  }
  // Usable needs both a non-empty reading and the same kind. A patent photographed on the referee
  // form still hands over its number, yet isUsable is false.
  return {
    numberText: result.number,
    classText,
    values,
    isUsable: !isEmptyOcrResult(result) && result.kind === kind,
  };
}
