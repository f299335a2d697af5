import { asJsonMap, asList, asString, type JsonMap } from '../core/json_readers';
import { webDomain } from '../l10n/web_domain';

/** One start listed on an activity certificate. */
export interface CertificateStart {
  date: string;
  match: string;
  competition: string;
  source: string;
}

/** What a certificate prints, read from one item of the certificates list. */
export interface CertificatePayload {
  kind: string;
  number: string;
  issuedOn: string;
  verifyCode: string;
  club: string;
  clubShort: string;
  logoUrl: string;
  firstName: string;
  lastName: string;
  text: string;
  year: number | null;
  starts: CertificateStart[];
  revokedAt: string | null;
}

const text = (map: JsonMap, key: string) => asString(map[key]) ?? '';

function yearOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

function startOf(map: JsonMap): CertificateStart {
  return {
    date: text(map, 'date'),
    match: text(map, 'match'),
    competition: text(map, 'competition'),
    source: text(map, 'source'),
  };
}

/** The certificate of a `my_certificates` item: its own fields and those of its `payload` map. */
export function certificatePayloadOf(item: unknown): CertificatePayload {
  const map = asJsonMap(item) ?? {};
  const payload = asJsonMap(map.payload) ?? {};
  return {
    kind: asString(map.kind) ?? 'membership',
    number: text(map, 'number'),
    issuedOn: text(map, 'issued_on'),
    verifyCode: text(map, 'verify_code'),
    club: text(payload, 'club'),
    clubShort: text(payload, 'club_short'),
    logoUrl: text(payload, 'logo_url'),
    firstName: text(payload, 'first_name'),
    lastName: text(payload, 'last_name'),
    text: text(payload, 'text'),
    year: yearOf(map.year),
    starts: (asList(payload.starts) ?? []).flatMap((element) => {
      const start = asJsonMap(element);
      return start === null ? [] : [startOf(start)];
    }),
    revokedAt: asString(map.revoked_at),
  };
}

export function isActivityCertificate(payload: CertificatePayload): boolean {
  return payload.kind === 'activity';
}

export function isRevoked(payload: CertificatePayload): boolean {
  return payload.revokedAt !== null && payload.revokedAt !== '';
}

/**
 * The public verification page of the certificate. Without a code the address ends in "/z/",
 * where the site tells a reader that the certificate cannot be checked.
 */
export function certificateVerifyUrl(payload: CertificatePayload): string {
  return `https://${webDomain}/z/${encodeURIComponent(payload.verifyCode.trim())}`;
}
