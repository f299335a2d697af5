/*
 * Drives MyClubScreenState against a fake backend and checks three things: the fields it ends up
 * with, the procedure calls it made and what it logged or reported. Each state test signs in a
 * club member, opens the state through openScreen and then calls its methods directly, with no
 * component rendered. Some tests override a single procedure after the first load, so the failure
 * hits a screen that already holds data. The last two groups check the pure helpers with tables of
 * cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import type { QuorelClient } from '../core/quorel_client';
import type { JsonMap } from '../core/json_readers';
import { FakeNavigation } from '../core/testing/fake_navigation';
import { loggedMessages } from '../core/testing/test_log';
import { canRequestMembership, clubLinks, membershipStatus, MyClubScreenState } from './my_club_screen_state';
import { HOME_CLUB, OTHER_CLUB, paramsOf, signedInClubMember } from './testing/club_test_backend';
import { lookupAppLocalizations } from '../l10n/app_localizations';

/**
 * Also handed to the state, so an expected snack bar text can be compared with the same lookup.
 */
const l10n = lookupAppLocalizations('en');

const backend = useFakeBackend();

/**
 * Builds the state with fakes and returns those the tests inspect. It does not load, so a test can
 * set the search text or replace a procedure first.
 */
function openScreen(client: QuorelClient) {
  const navigation = new FakeNavigation('/settings/club');
  const snacks = { showSnackBar: vi.fn(), showErrorSnack: vi.fn() };
  const reloadClubTheme = vi.fn();
  const offerClubIcon = vi.fn(() => Promise.resolve());
  const state = new MyClubScreenState({
    client,
    navigation,
    snacks,
    reloadClubTheme,
    offerClubIcon,
    openLink: () => Promise.resolve(true),
    l10n: () => l10n,
  });
  // A load keeps its results only while the state is mounted, so attaching comes before any load.
  state.attach();
  return { state, navigation, snacks, reloadClubTheme, offerClubIcon };
}

describe('MyClubScreenState', () => {
  it('loads the clubs for the trimmed search text and the home club of an active member', async () => {
    const { client } = await signedInClubMember(backend);
    // The empty bootstrap has enabled false, so the true expected below can only come from reading
    // this setting.
    backend.world.tables.club_ticket_settings = [{ org_id: HOME_CLUB, enabled: true }];
    const { state } = openScreen(client);
    state.search.setText('  wil ');
    await state.load();
    expect(paramsOf(backend, 'list_active_orgs')).toEqual([{ p_q: 'wil' }]);
    expect(state.clubs.map((club) => club.short_name)).toEqual(['KS Wilga']);
    expect(state.homeOrgId).toBe(HOME_CLUB);
    expect(membershipStatus(state.membership)).toBe('active');
    expect(state.certificatesEnabled).toBe(true);
    expect(state.ticketBootstrap.enabled).toBe(true);
    expect(state.loadStatus).toBe('shown');
  });

  // Three spaces trim to an empty text, which is still sent as a search and here finds both clubs.
  it('sends a blank search as an empty text', async () => {
    const { client } = await signedInClubMember(backend);
    const { state } = openScreen(client);
    state.search.setText('   ');
    await state.load();
    expect(paramsOf(backend, 'list_active_orgs')).toEqual([{ p_q: '' }]);
    expect(state.clubs).toHaveLength(2);
  });

  // Both reads sit behind a checked status of "active"; the empty call lists prove that they were
  // skipped, not that they failed.
  it.each(['pending', 'rejected'])(
    'reads neither certificates nor tickets for a %s membership',
    async (status) => {
      const { client } = await signedInClubMember(backend, { status });
      const { state } = openScreen(client);
      await state.load();
      expect(membershipStatus(state.membership)).toBe(status);
      expect(paramsOf(backend, 'my_certificates')).toEqual([]);
      expect(paramsOf(backend, 'my_ticket_bootstrap')).toEqual([]);
    },
  );

  // Each reload takes the next number and drops its results if a later one has started. The first
  // load here is number 1, so it may not write once the second has taken 2.
  it('shows only what the load started last found when two searches overlap', async () => {
    const { client } = await signedInClubMember(backend);
    let releaseFirst = () => {};
    backend.overrideProcedure('list_active_orgs', (params) =>
      params.p_q === 'first'
        ? new Promise((resolve) => (releaseFirst = () => resolve([{ id: 'x', name: 'Stary wynik' }])))
        : [{ id: OTHER_CLUB, name: 'Nowy wynik' }],
    );
    const { state } = openScreen(client);
    state.search.setText('first');
    const first = state.reload();
    state.search.setText('second');
    await state.reload();
    releaseFirst();
    // Waits for the overtaken load to end too, so a late write by it would show in the checks
    // below.
    await first;
    expect(state.clubs.map((club) => club.name)).toEqual(['Nowy wynik']);
    expect(state.loadStatus).toBe('shown');
  });

  it('keeps the last clubs under the error line when a load fails, and clears the line on the next', async () => {
    const { client } = await signedInClubMember(backend);
    const { state } = openScreen(client);
    await state.load();
    // The membership is read after the club search, so this load fails with new clubs already
    // fetched. They are not kept, because the fields are assigned together only once all reads are
    // done.
    backend.overrideProcedure('my_club_membership', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'down' });
    });
    await state.reload();
    expect(state.loadStatus).toBe('failed');
    expect(state.clubs).toHaveLength(2);
    expect(loggedMessages()).toEqual([expect.stringMatching(/^my_club_screen: /)]);
    backend.overrideProcedure('my_club_membership', () => ({ result: 'ok', status: 'active' }));
    await state.reload();
    expect(state.loadStatus).toBe('shown');
  });

  // Each of these two reads catches its own error and falls back to false or the empty bootstrap,
  // so the load still ends as shown.
  it('keeps the card when the certificates or tickets cannot be read, logging each', async () => {
    const { client } = await signedInClubMember(backend);
    const fail = () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'down' });
    };
    backend.overrideProcedure('my_certificates', fail);
    backend.overrideProcedure('my_ticket_bootstrap', fail);
    const { state } = openScreen(client);
    await state.load();
    expect(state.loadStatus).toBe('shown');
    expect(state.certificatesEnabled).toBe(false);
    expect(state.ticketBootstrap.enabled).toBe(false);
    // Cuts each message down to its tag. The order is fixed because the tickets are read only
    // after the certificates attempt has ended.
    expect(loggedMessages().map((message) => message.split(':')[0])).toEqual([
      'my_club_screen._certificatesEnabled',
      'my_club_screen._ticketsBootstrap',
    ]);
  });

  it('chooses a club, reloads the theme and the screen, then offers the icon', async () => {
    const { client, person } = await signedInClubMember(backend, { homeOrgId: null });
    const { state, reloadClubTheme, offerClubIcon } = openScreen(client);
    await state.load();
    expect(state.homeOrgId).toBeNull();
    await state.chooseHomeClub(OTHER_CLUB);
    expect(person.home_org_id).toBe(OTHER_CLUB);
    expect(reloadClubTheme).toHaveBeenCalledTimes(1);
    // The reload takes this from the person record read again, not from the argument, so it
    // confirms the saved choice.
    expect(state.homeOrgId).toBe(OTHER_CLUB);
    // The member has no known membership status in the other club, which leaves the card free to
    // offer a request.
    expect(membershipStatus(state.membership)).toBeNull();
    // The state passes itself as the guard.
    expect(offerClubIcon).toHaveBeenCalledWith(OTHER_CLUB, state);
  });

  it('clears the home club without offering an icon', async () => {
    const { client } = await signedInClubMember(backend);
    const { state, offerClubIcon, reloadClubTheme } = openScreen(client);
    await state.load();
    await state.chooseHomeClub(null);
    // The null is sent explicitly as p_org; that is what clears the home club.
    expect(paramsOf(backend, 'set_home_org')).toEqual([{ p_org: null }]);
    expect(reloadClubTheme).toHaveBeenCalledTimes(1);
    expect(state.homeOrgId).toBeNull();
    // With no home club the reload skips the membership read and resets the field to null.
    expect(state.membership).toBeNull();
    expect(offerClubIcon).not.toHaveBeenCalled();
  });

  // The save comes first, and its failure returns before the theme, the reload and the offer.
  it('reports a failed choice and leaves everything else alone', async () => {
    const { client } = await signedInClubMember(backend);
    const { state, snacks, reloadClubTheme, offerClubIcon } = openScreen(client);
    await state.load();
    backend.overrideProcedure('set_home_org', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'down' });
    });
    await state.chooseHomeClub(OTHER_CLUB);
    expect(snacks.showErrorSnack).toHaveBeenCalledWith(state, 'my_club_screen.setHomeOrg', expect.anything());
    expect(reloadClubTheme).not.toHaveBeenCalled();
    expect(offerClubIcon).not.toHaveBeenCalled();
    // The single call is from the load at the start, so no reload followed the failure.
    expect(paramsOf(backend, 'list_active_orgs')).toHaveLength(1);
  });

  it('requests membership and shows the pending state after the reload', async () => {
    const { client } = await signedInClubMember(backend, { status: 'rejected' });
    const { state, snacks } = openScreen(client);
    await state.load();
    await state.requestMembership();
    expect(paramsOf(backend, 'request_club_membership')).toEqual([{ p_org: HOME_CLUB }]);
    // requestMembership does not set the status itself; "pending" is what the reload read back.
    expect(membershipStatus(state.membership)).toBe('pending');
    expect(snacks.showSnackBar).not.toHaveBeenCalled();
  });

  // The member is already active, so the backend answers with a code instead of throwing. That
  // path logs the code and shows a general text, where a thrown error would go to showErrorSnack
  // and skip the reload.
  it('logs a refused membership request, says it failed and reloads', async () => {
    const { client } = await signedInClubMember(backend);
    const { state, snacks } = openScreen(client);
    await state.load();
    await state.requestMembership();
    expect(loggedMessages()).toEqual([
      'my_club_screen.requestMembership: MembershipRequestRefused [already_member]',
    ]);
    expect(snacks.showSnackBar).toHaveBeenCalledWith(l10n.commonCouldNotCompleteAction);
    // One call from the first load and one from the reload that follows a refusal too.
    expect(paramsOf(backend, 'list_active_orgs')).toHaveLength(2);
  });

  it('reads the open count again when the member comes back from the messages', async () => {
    const { client } = await signedInClubMember(backend);
    const { state, navigation } = openScreen(client);
    await state.load();
    // Not awaited yet: the promise settles only after the pushed page is popped, so awaiting it
    // here would never finish.
    const opened = state.openMessages();
    expect(navigation.currentPath()).toBe(`/settings/club/tickets/${HOME_CLUB}`);
    navigation.pop();
    await opened;
    // One read from the first load, one from the reload after the return.
    expect(paramsOf(backend, 'my_ticket_bootstrap')).toHaveLength(2);
  });
});

describe('clubLinks', () => {
  // An empty URL counts as unset. The last case lists the privacy policy first in its record and
  // still expects the forum first, so the order comes from the helper and not from the record.
  it.each([
    ['no record', null, []],
    ['only the privacy policy', { privacy_url: 'https://k.example/rodo', forum_url: '' }, ['privacy_url']],
    [
      'all three, in the card order',
      { privacy_url: 'https://p', regulations_url: 'https://r', forum_url: 'https://f' },
      ['forum_url', 'regulations_url', 'privacy_url'],
    ],
  ])('%s', (_name, theme, keys) => {
    expect(clubLinks(theme).map((link) => link.key)).toEqual(keys);
  });
});

describe('membershipStatus', () => {
  // Each row holds a name, the reply, the expected status and whether the user may ask for
  // membership. An unknown status such as "suspended" reads as null and therefore allows a
  // request.
  it.each<[string, JsonMap | null, string | null, boolean]>([
    ['no reply', null, null, true],
    ['a reply that is not ok', { result: 'error', status: 'active' }, null, true],
    ['no status', { result: 'ok' }, null, true],
    ['a status the app does not know', { result: 'ok', status: 'suspended' }, null, true],
    ['a pending request', { result: 'ok', status: 'pending' }, 'pending', false],
    ['an active membership', { result: 'ok', status: 'active' }, 'active', false],
    ['an ended membership', { result: 'ok', status: 'inactive' }, 'inactive', true],
  ])('%s', (_name, membership, status, canRequest) => {
    expect(membershipStatus(membership)).toBe(status);
    // Chains the two helpers as the card does, so the flag is tested on the checked status and not
    // on the raw one.
    expect(canRequestMembership(membershipStatus(membership))).toBe(canRequest);
  });
});
