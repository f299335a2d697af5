/*
 * Keeps the caller's sport club and the documents they share with clubs, and lists their active
 * memberships. Each procedure starts from personOfCaller and works on rows with that person's id,
 * so no parameter can name another person. The setters replace rather than edit: they filter out
 * the row with the same key, push the new one and put the array back. Sharing a document also
 * depends on the membership table, where an active row for the club is required.
 */
import { PostgrestFailure, type Procedure } from '../procedure_contract';
import { personOfCaller } from './person_of_caller';

/**
 * `set_my_sport_club`: the sport club the caller's wallet names, one row per person in
 * `my_sport_clubs`; `clear_my_sport_club` removes it.
 */
const setMySportClub: Procedure = (params, ctx) => {
  const person = personOfCaller(ctx);
  // The filter returns a new array, so the push below leaves the stored table unchanged until it
  // is assigned back.
  const rows = (ctx.world.tables.my_sport_clubs ?? []).filter((row) => row.person_id !== person.id);
  rows.push({
    person_id: person.id,
    pzss_club_id: params.p_pzss_club_id ?? null,
    club_name: params.p_club_name ?? null,
    member_since: params.p_member_since ?? null,
  });
  ctx.world.tables.my_sport_clubs = rows;
  return null;
};

const clearMySportClub: Procedure = (_params, ctx) => {
  const person = personOfCaller(ctx);
  ctx.world.tables.my_sport_clubs = (ctx.world.tables.my_sport_clubs ?? []).filter(
    (row) => row.person_id !== person.id,
  );
  return null;
};

/** `my_active_club_memberships`: the clubs of the caller's active rows in `club_memberships`. */
const myActiveClubMemberships: Procedure = (_params, ctx) => {
  const person = personOfCaller(ctx);
  const organizations = ctx.world.tables.organizations ?? [];
  return (ctx.world.tables.club_memberships ?? [])
    .filter((row) => row.person_id === person.id && row.status === 'active')
    .map((row) => {
      // A membership whose organization row is absent is still listed, with an empty name and a
      // null short name.
      const org = organizations.find((candidate) => candidate.id === row.org_id);
      return { org_id: row.org_id, name: org?.name ?? '', short_name: org?.short_name ?? null };
    });
};

function isActiveMemberOf(ctx: Parameters<Procedure>[1], personId: unknown, orgId: unknown): boolean {
  return (ctx.world.tables.club_memberships ?? []).some(
    (row) => row.person_id === personId && row.org_id === orgId && row.status === 'active',
  );
}

/** `my_shared_documents`: what the caller shares, one row per club and kind. */
const mySharedDocuments: Procedure = (_params, ctx) => {
  const person = personOfCaller(ctx);
  // Picking the fields by name keeps person_id out of the reply.
  return (ctx.world.tables.shared_documents ?? [])
    .filter((row) => row.person_id === person.id)
    .map(({ org_id, kind, number, valid_until, label }) => ({ org_id, kind, number, valid_until, label }));
};

/** `set_my_shared_document`: one record per club and kind, only for a club the caller belongs to. */
const setMySharedDocument: Procedure = (params, ctx) => {
  const person = personOfCaller(ctx);
  // Checked before any row is dropped, so a refused call leaves an earlier shared document in
  // place.
  if (!isActiveMemberOf(ctx, person.id, params.p_org)) {
    throw new PostgrestFailure(400, { code: 'P0001', message: 'not_member' });
  }
  // Person, club and kind together form the key: a second document of the same kind for one club
  // replaces the first, while another kind or another club adds a row.
  const rows = (ctx.world.tables.shared_documents ?? []).filter(
    (row) => !(row.person_id === person.id && row.org_id === params.p_org && row.kind === params.p_kind),
  );
  rows.push({
    person_id: person.id,
    org_id: params.p_org,
    kind: params.p_kind,
    number: params.p_number ?? '',
    valid_until: params.p_valid_until ?? null,
    label: params.p_label ?? null,
  });
  ctx.world.tables.shared_documents = rows;
  return null;
};

/**
 * Membership is not checked here, so someone who is no longer active in a club can still remove
 * what they shared with it. Clearing a document that is not there changes nothing.
 */
const clearMySharedDocument: Procedure = (params, ctx) => {
  const person = personOfCaller(ctx);
  ctx.world.tables.shared_documents = (ctx.world.tables.shared_documents ?? []).filter(
    (row) => !(row.person_id === person.id && row.org_id === params.p_org && row.kind === params.p_kind),
  );
  return null;
};

export const WALLET_PROCEDURES: Record<string, Procedure> = {
  set_my_sport_club: setMySportClub,
  clear_my_sport_club: clearMySportClub,
  my_active_club_memberships: myActiveClubMemberships,
  my_shared_documents: mySharedDocuments,
  set_my_shared_document: setMySharedDocument,
  clear_my_shared_document: clearMySharedDocument,
};
