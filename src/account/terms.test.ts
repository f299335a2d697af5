/*
 * Covers the terms flow: page addresses by language, the reading of the backend's status, and the
 * gate that prompts a signed-in user. Some cases replace the `terms_status` procedure with a fixed
 * reply or a failure, while the `gate` helper publishes a version in the fake backend's table and
 * lets it answer. Prompts are recorded in a list instead of being drawn.
 */
import { describe, expect, it } from 'vitest';
import { signedInClient } from '../../fake_backend/auth_test_clients';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { loggedMessages } from '../core/testing/test_log';
import { acceptTerms } from './accept_terms';
import { fetchTermsStatus } from './fetch_terms_status';
import { privacyUrl, termsUrl } from './terms';
import { TermsGateState } from './terms_gate_state';

const backend = useFakeBackend();

describe('terms pages', () => {
  // The site has no 'pt' pages, so that row falls back to 'en'. Only the language part changes;
  // the last path word is the same in each row.
  it.each([
    ['uk', 'https://quorel.example/uk/regulamin', 'https://quorel.example/uk/prywatnosc'],
    ['pl', 'https://quorel.example/pl/regulamin', 'https://quorel.example/pl/prywatnosc'],
    ['pt', 'https://quorel.example/en/regulamin', 'https://quorel.example/en/prywatnosc'],
  ])('in %s', (language, terms, privacy) => {
    expect(termsUrl(language, 'quorel.example')).toBe(terms);
    expect(privacyUrl(language, 'quorel.example')).toBe(privacy);
  });
});

describe('fetchTermsStatus', () => {
  // The result is the version to accept as text, or null when there is nothing to ask; the number
  // 3 must come back as '3'.
  it.each([
    ['a numeric version to accept', { needs_accept: true, terms_version: 3 }, '3'],
    ['a text version', { needs_accept: true, terms_version: '2026-03' }, '2026-03'],
    ['nothing to accept', { needs_accept: false, terms_version: 3 }, null],
    ['a reply that is no object', [true], null],
  ])('%s', async (_name, reply, version) => {
    const { client } = await signedInClient(backend);
    backend.overrideProcedure('terms_status', () => reply);
    expect(await fetchTermsStatus(client)).toBe(version);
  });
});

describe('TermsGateState', () => {
  // Publishes one version and returns a gate for the signed-in client, with `prompts` listing the
  // versions it asked about.
  async function gate(version: unknown = 3) {
    const { client } = await signedInClient(backend);
    backend.world.tables.terms_versions = [{ version, published_at: '2026-01-01T00:00:00Z' }];
    const prompts: string[] = [];
    const state = new TermsGateState({ client, appName: 'tesmar' });
    // The callback takes the place of the dialog: it notes the version shown and answers at once
    // with `answer`.
    const check = (answer: boolean) =>
      state.checkTerms((shown) => {
        prompts.push(shown);
        return Promise.resolve(answer);
      });
    return { state, prompts, check };
  }

  it('sends a numeric version back as text, with where it was accepted', async () => {
    const { check, prompts } = await gate(3);
    await check(true);
    expect(prompts).toEqual(['3']);
    expect(backend.calls.find((call) => call.name === 'accept_terms')?.params).toEqual({
      p_terms_version: '3',
      p_source: 'app_prompt',
      p_app: 'tesmar',
    });
    // The acceptance must also be stored, although the version was published as the number 3 and
    // sent back as '3'.
    expect(backend.world.tables.terms_acceptances).toHaveLength(1);
  });

  it('asks once, even when declined', async () => {
    const { check, prompts } = await gate();
    // The second check must not prompt again, and a declined prompt sends no acceptance.
    await check(false);
    await check(false);
    expect(prompts).toEqual(['3']);
    expect(backend.calls.filter((call) => call.name === 'accept_terms')).toEqual([]);
  });

  it('only logs a failed check', async () => {
    const { check, prompts } = await gate();
    backend.overrideProcedure('terms_status', () => {
      throw new Error('down');
    });
    // This await is part of the test: a check that rejected would fail the case here.
    await check(true);
    expect(loggedMessages().join('\n')).toContain('terms_gate');
    expect(prompts).toEqual([]);
  });

  it('shows nothing once its signed-in period has ended', async () => {
    const { state, check, prompts } = await gate();
    // Not awaited yet, so that `release` comes while the check is still waiting for the backend;
    // awaiting it first would let the prompt appear.
    const checking = check(true);
    state.release();
    await checking;
    expect(prompts).toEqual([]);
  });

  it('accepting an unknown version answers false', async () => {
    // No case here publishes version 99. The refusal has to arrive as false, not as a thrown
    // error.
    const { client } = await signedInClient(backend, 'jan@example.pl');
    expect(await acceptTerms(client, '99', 'tesmar')).toBe(false);
  });
});
