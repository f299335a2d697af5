/**
 * Between the backend's WebAuthn JSON (W3C creation and request options, the credential
 * replies) and the platform authenticator's records.
 */
import type {
  PasskeyAuthenticationRequest,
  PasskeyAuthenticationResult,
  PasskeyAuthenticatorSelection,
  PasskeyCredentialDescriptor,
  PasskeyRegistrationRequest,
  PasskeyRegistrationResult,
} from '../platform/passkey_authenticator';

/**
 * Values stay unknown until a helper below has checked them, so a field must be narrowed before it
 * is used.
 */
type Json = Record<string, unknown>;

/** Options that lack an object the request needs. */
export class PasskeyOptionsFormatError extends Error {
  constructor(field: string, found: unknown) {
    // With rp set to 'x' the message reads: Expected "rp" to be an object, got string.
    super(`Expected "${field}" to be an object, got ${jsonTypeName(found)}`);
    this.name = 'FormatException';
  }
}

/**
 * Null and arrays are named first because typeof reports 'object' for both.
 */
export function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Nothing is converted: a number or an object gives null, not its text form. An empty string is
 * kept, unlike in nonEmptyText.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function numberOrNull(value: unknown): number | null {
  // Fractions are cut toward zero, so 60000.9 becomes 60000. NaN, the infinities and numeric
  // strings such as '60000' give null.
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** The authenticator wants base64url without the "=" the backend may leave on. */
export function stripBase64Padding(text: string): string {
  // Only the run at the end is removed: 'Y3JlZA==' becomes 'Y3JlZA', and text without padding
  // comes back unchanged.
  return text.replace(/=+$/, '');
}

/**
 * Tolerant by design of its checks: anything but a list gives an empty list, and entries that are
 * not objects are dropped. An object without a text id is still kept, with an empty id.
 */
function descriptorsOf(list: unknown): PasskeyCredentialDescriptor[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isObject).map((entry) => ({
    type: textOrNull(entry.type) ?? 'public-key',
    id: stripBase64Padding(textOrNull(entry.id) ?? ''),
    transports: Array.isArray(entry.transports)
      ? entry.transports.filter((transport): transport is string => typeof transport === 'string')
      : [],
  }));
}

/**
 * The strict counterpart to the helpers that fall back to a default: absence, null, a list or a
 * primitive all throw with the field's name.
 */
function requireObject(options: Json, field: string): Json {
  const value = options[field];
  if (!isObject(value)) throw new PasskeyOptionsFormatError(field, value);
  return value;
}

function prfSaltOf(options: Json): string | null {
  const extensions = options.extensions;
  // Each level is checked before the next is read, so options that stop at any depth give null
  // instead of a TypeError.
  if (!isObject(extensions) || !isObject(extensions.prf) || !isObject(extensions.prf.eval)) return null;
  return textOrNull(extensions.prf.eval.first);
}

/**
 * Null means no selection was given. An empty object is different: it yields a selection with
 * residentKey 'discouraged' and userVerification 'preferred'.
 */
function selectionOf(value: unknown): PasskeyAuthenticatorSelection | null {
  if (!isObject(value)) return null;
  // Only the literal true counts; the string 'true' or the number 1 leaves it false.
  const requireResidentKey = value.requireResidentKey === true;
  return {
    authenticatorAttachment: textOrNull(value.authenticatorAttachment),
    requireResidentKey,
    residentKey: textOrNull(value.residentKey) ?? (requireResidentKey ? 'required' : 'discouraged'),
    userVerification: textOrNull(value.userVerification) ?? 'preferred',
  };
}

/**
 * No list gives null, while a list without usable entries gives an empty list. An entry whose alg
 * is not a finite number is dropped: alg -7 followed by alg 'x' leaves one entry, of type
 * 'public-key' unless it names another.
 */
function keyParamsOf(value: unknown): { type: string; alg: number }[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isObject).flatMap((param) => {
    const alg = numberOrNull(param.alg);
    return alg === null ? [] : [{ type: textOrNull(param.type) ?? 'public-key', alg }];
  });
}

const DEFAULT_PASSKEY_USER_NAME = 'Passkey';

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The registration options with a user the authenticator can show: a name, and a display name. */
export function completeRegistrationUser(options: Json): Json {
  // Options without a user object pass through unchanged, which leaves it to toRegistrationRequest
  // to raise the error that names the field.
  if (!isObject(options.user)) return options;
  const name = nonEmptyText(options.user.name) ?? DEFAULT_PASSKEY_USER_NAME;
  const displayName = nonEmptyText(options.user.displayName) ?? name;
  // Builds new objects, so the caller's options are not altered, and other user fields such as the
  // id are carried over.
  return { ...options, user: { ...options.user, name, displayName } };
}

/**
 * The checks run in order, so when both objects are missing the error names rp. Absent user names
 * become empty strings here; the 'Passkey' fallback applies only if completeRegistrationUser has
 * been run on the options first.
 */
export function toRegistrationRequest(options: Json): PasskeyRegistrationRequest {
  const relyingParty = requireObject(options, 'rp');
  const user = requireObject(options, 'user');
  return {
    challenge: stripBase64Padding(textOrNull(options.challenge) ?? ''),
    relyingParty: { name: textOrNull(relyingParty.name), id: textOrNull(relyingParty.id) },
    user: {
      displayName: textOrNull(user.displayName) ?? '',
      name: textOrNull(user.name) ?? '',
      id: textOrNull(user.id) ?? '',
    },
    excludeCredentials: descriptorsOf(options.excludeCredentials),
    authenticatorSelection: selectionOf(options.authenticatorSelection),
    pubKeyCredParams: keyParamsOf(options.pubKeyCredParams),
    timeout: numberOrNull(options.timeout),
    attestation: textOrNull(options.attestation),
    prfSalt: prfSaltOf(options),
    mediation: 'optional',
  };
}

export function toAuthenticationRequest(options: Json): PasskeyAuthenticationRequest {
  // Entries that are not objects are dropped before the length is tested, so a list made only of
  // those also becomes null.
  const allowed = descriptorsOf(options.allowCredentials);
  return {
    relyingPartyId: textOrNull(options.rpId) ?? '',
    challenge: stripBase64Padding(textOrNull(options.challenge) ?? ''),
    timeout: numberOrNull(options.timeout),
    userVerification: textOrNull(options.userVerification),
    allowCredentials: allowed.length === 0 ? null : allowed,
    prfSalt: prfSaltOf(options),
    preferImmediatelyAvailableCredentials: true,
  };
}

export interface RegistrationResponseJson {
  id: string;
  rawId: string;
  type: 'public-key';
  response: { clientDataJSON: string; attestationObject: string; transports?: AuthenticatorTransport[] };
  clientExtensionResults: Json;
}

export interface AuthenticationResponseJson {
  id: string;
  rawId: string;
  type: 'public-key';
  response: { clientDataJSON: string; authenticatorData: string; signature: string; userHandle?: string };
  clientExtensionResults: Json;
}

/**
 * The transports key is left out when the list is empty, in line with its being optional in the
 * response type.
 */
export function registrationResponseJson(result: PasskeyRegistrationResult): RegistrationResponseJson {
  return {
    id: result.id,
    rawId: result.rawId,
    type: 'public-key',
    response: {
      clientDataJSON: result.clientDataJSON,
      attestationObject: result.attestationObject,
      ...(result.transports.length > 0 ? { transports: result.transports as AuthenticatorTransport[] } : {}),
    },
    clientExtensionResults: isObject(result.clientExtensionResults.prf) ? { prf: { enabled: true } } : {},
  };
}

/**
 * A null handle and an empty one are both falsy, so neither puts a userHandle key into the
 * response.
 */
export function authenticationResponseJson(result: PasskeyAuthenticationResult): AuthenticationResponseJson {
  return {
    id: result.id,
    rawId: result.rawId,
    type: 'public-key',
    response: {
      clientDataJSON: result.clientDataJSON,
      authenticatorData: result.authenticatorData,
      signature: result.signature,
      ...(result.userHandle ? { userHandle: result.userHandle } : {}),
    },
    clientExtensionResults: {},
  };
}
