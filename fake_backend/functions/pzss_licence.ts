import type { EdgeFunction, FunctionRequest } from '../function_contract';
import { FunctionFailure } from '../function_contract';
import type { CallContext } from '../procedure_contract';
import type { Row } from '../world';

/** A licence card as the federation's register knows it. */
interface RegisterCard {
  guid: string;
  first_name: string;
  last_name: string;
  licence_number: string;
  status_name: string;
  disciplines: string[];
  club_name: string;
  club_pzss_id: string;
  /** A group check of this card answers this code instead of "ok". */
  group_result?: string;
}

/** The register the fake checks scanned cards against; the first card is the demo user's. */
export const PZSS_REGISTER_CARDS: readonly RegisterCard[] = [
  {
    guid: '5d1c9a3e-7b2f-4c8d-9e0a-1f2b3c4d5e01',
    first_name: 'Anna',
    last_name: 'Kowalska',
    licence_number: 'LS/04127/2021',
    status_name: 'Aktywna',
    disciplines: ['Pistolet', 'Karabin'],
    club_name: 'Klub Strzelecki Wilga Warszawa',
    club_pzss_id: 'KS-0211',
  },
  {
    guid: '5d1c9a3e-7b2f-4c8d-9e0a-1f2b3c4d5e02',
    first_name: 'Piotr',
    last_name: 'Nowak',
    licence_number: 'LS/05533/2020',
    status_name: 'Aktywna',
    disciplines: ['Pistolet', 'Strzelba'],
    club_name: 'LKS Orzeł Radom',
    club_pzss_id: 'KS-0377',
  },
  {
    guid: '5d1c9a3e-7b2f-4c8d-9e0a-1f2b3c4d5e03',
    first_name: 'Marek',
    last_name: 'Wiśniewski',
    licence_number: 'LS/06001/2022',
    status_name: 'Aktywna',
    disciplines: ['Karabin'],
    club_name: 'LKS Orzeł Radom',
    club_pzss_id: 'KS-0377',
    group_result: 'already_registered',
  },
];

const PAYLOAD_KEYS = [
  'firstname',
  'surname',
  'licenceNumber',
  'shortNumber',
  'guid',
  'clubName',
  'clubid',
  'raw',
];

function scannedCard(body: Record<string, unknown>): Record<string, string> {
  const card: Record<string, string> = {};
  for (const key of PAYLOAD_KEYS) {
    const value = body[key];
    if (typeof value !== 'string') throw new FunctionFailure(400, { error: 'bad_request' });
    card[key] = value;
  }
  return card;
}

function licenceOf(card: RegisterCard): Row {
  return {
    first_name: card.first_name,
    last_name: card.last_name,
    licence_number: card.licence_number,
    status_name: card.status_name,
    disciplines: card.disciplines,
    club_name: card.club_name,
    club_pzss_id: card.club_pzss_id,
  };
}

/** The caller's licence row taken from the register, as a verified scan leaves it. */
function keepOwnLicence(ctx: CallContext, card: RegisterCard): void {
  const person = (ctx.world.tables.persons ?? []).find((row) => row.auth_user_id === ctx.userId);
  if (person === undefined) return;
  const rows = (ctx.world.tables.pzss_licences ??= []);
  const existing = rows.find((row) => row.person_id === person.id);
  const licence = { ...licenceOf(card), status_id: 1, verified_at: ctx.now.toISOString() };
  if (existing === undefined)
    rows.push({ id: `licence-${String(person.id)}`, person_id: person.id, ...licence });
  else Object.assign(existing, licence);
}

function ownLicenceNumber(ctx: CallContext): unknown {
  const person = (ctx.world.tables.persons ?? []).find((row) => row.auth_user_id === ctx.userId);
  return (ctx.world.tables.pzss_licences ?? []).find((row) => row.person_id === person?.id)?.licence_number;
}

/**
 * A scanned card checked against the register. A card the register lacks answers 404; a surname
 * or club that differs answers {"result": "mismatch"} with the register's Polish comment; a
 * first name that differs, with a comment naming it. Each scan is kept in `pzss_licence_checks`.
 */
function checkCard(request: FunctionRequest, ctx: CallContext, body: Record<string, unknown>): unknown {
  const scanned = scannedCard(body);
  const isGroup = body.mode === 'group_member';
  (ctx.world.tables.pzss_licence_checks ??= []).push({
    user_id: ctx.userId,
    body: request.body,
    at: ctx.now.toISOString(),
  });
  const card = PZSS_REGISTER_CARDS.find(
    (candidate) => candidate.guid.toLowerCase() === scanned.guid?.toLowerCase(),
  );
  if (card === undefined) throw new FunctionFailure(404, { error: 'licence_not_found' });
  if (scanned.surname !== card.last_name)
    return { result: 'mismatch', comments: 'Nazwisko niezgodne z wykazem PZSS' };
  if (scanned.clubName !== card.club_name)
    return { result: 'mismatch', comments: 'Klub niezgodny z wykazem PZSS' };
  if (scanned.firstname !== card.first_name)
    return { result: 'mismatch', comments: 'Imię niezgodne z wykazem PZSS' };
  if (!isGroup) {
    keepOwnLicence(ctx, card);
    return licenceOf(card);
  }
  if (card.licence_number === ownLicenceNumber(ctx)) return { result: 'is_self' };
  return { result: card.group_result ?? 'ok', ...licenceOf(card) };
}

/**
 * `verify-pzss-licence`. With {"mode": "refresh"}: asks for the caller's licence to be read again
 * from the federation's register, which the fake counts in `pzss_licence_refreshes` ({user_id,
 * at}) and answers {"result": "ok"}. With a scanned card's eight keys (and "mode":
 * "group_member" for another member of a group entry): the card checked as `checkCard` says.
 * 401 signed out, 400 for any other body.
 */
const verifyPzssLicence: EdgeFunction = (request, ctx) => {
  if (ctx.userId === null) throw new FunctionFailure(401, { error: 'not_authenticated' });
  const body = request.body as Record<string, unknown> | null;
  if (request.method !== 'POST' || typeof body !== 'object' || body === null)
    throw new FunctionFailure(400, { error: 'bad_request' });
  if (body.mode === 'refresh') {
    (ctx.world.tables.pzss_licence_refreshes ??= []).push({ user_id: ctx.userId, at: ctx.now.toISOString() });
    return { result: 'ok' };
  }
  if (body.mode !== undefined && body.mode !== 'group_member')
    throw new FunctionFailure(400, { error: 'bad_request' });
  return checkCard(request, ctx, body);
};

export const PZSS_LICENCE_FUNCTIONS: Record<string, EdgeFunction> = {
  'verify-pzss-licence': verifyPzssLicence,
};
