/*
 * Runs pushRefereeLicence against the fake backend and checks two things: the parameters that
 * reach set_my_referee_profile and the text shown to the user. Each case starts from a stored
 * profile, or none, and one wallet document, and expects the document's licence to replace one
 * side of the profile while the other side goes back as it was. The procedure takes the whole
 * profile, so a value left out of the merge would show up here as a lost one.
 */
import { describe, expect, it } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';
import type { JsonMap } from '../core/json_readers';
import { QuorelClient } from '../core/quorel_client';
import { pushRefereeLicence } from './push_referee_licence';
import { WalletDocument } from './wallet_document';

const backend = useFakeBackend();
const TEXTS = { saved: 'saved', failed: 'failed' };

function refereeDocument(fields: JsonMap): WalletDocument {
  return new WalletDocument({
    id: 'doc-1',
    kind: 'referee_licence',
    fields,
    rawCode: null,
    codeFormat: null,
    photoIds: [],
    endedOn: null,
    createdAt: 1,
    updatedAt: 1,
  });
}

/**
 * Sets up a signed-in user with the given profile row, pushes one document and returns the snack
 * bar texts with the parameters sent. The rows must link up: the session's user-1 leads to person
 * p-1, and p-1 to the profile. `sent` is undefined if the procedure was not called.
 */
async function push(fields: JsonMap, profile: JsonMap | null) {
  addUser(backend.world, { email: 'jan@example.pl', id: 'user-1' });
  backend.world.tables.persons = [{ id: 'p-1', auth_user_id: 'user-1' }];
  // A null profile means no row at all, which takes the path that falls back to the empty profile.
  backend.world.tables.referee_profiles = profile === null ? [] : [{ person_id: 'p-1', profile }];
  const supabase = backend.createClient();
  await supabase.auth.setSession(backend.signInAs('user-1'));
  const shown: string[] = [];
  await pushRefereeLicence(
    new QuorelClient(supabase),
    refereeDocument(fields),
    (text) => shown.push(text),
    TEXTS,
  );
  const sent = backend.calls.find((call) => call.name === 'set_my_referee_profile')?.params;
  return { shown, sent };
}

/**
 * It has no static_valid on purpose of the cases below: where the static side is kept, its date is
 * expected as null.
 */
const PROFILE = {
  visible: true,
  status: 'verified',
  dynamic_number: 'D/1',
  dynamic_class: 'I',
  dynamic_valid: '2027-01-31',
  static_number: 'S/1',
  static_class: 'III',
  disciplines: ['POKO'],
};

describe('pushRefereeLicence', () => {
  // toEqual skips keys that are undefined but tells null from a missing key, so each null date
  // here has to be sent as null. The first case also expects ' S/9 ' without its spaces, and the
  // second an empty text for the class its document lacks.
  it.each([
    [
      'a static document replaces the static licence with a null date',
      { referee_kind: 'static', number: ' S/9 ', class: 'II' },
      PROFILE,
      {
        p_visible: true,
        p_dynamic_number: 'D/1',
        p_dynamic_class: 'I',
        p_dynamic_valid: '2027-01-31',
        p_static_number: 'S/9',
        p_static_class: 'II',
        p_static_valid: null,
        p_disciplines: ['POKO'],
      },
    ],
    [
      'a document without a kind replaces the dynamic licence, its date as kept',
      { number: 'D/7', valid_until: '2028-02-29' },
      PROFILE,
      {
        p_visible: true,
        p_dynamic_number: 'D/7',
        p_dynamic_class: '',
        p_dynamic_valid: '2028-02-29',
        p_static_number: 'S/1',
        p_static_class: 'III',
        p_static_valid: null,
        p_disciplines: ['POKO'],
      },
    ],
    [
      'a user without a profile gets the empty profile with that one licence',
      { referee_kind: 'dynamic', number: 'D/2', class: 'I' },
      null,
      {
        p_visible: false,
        p_dynamic_number: 'D/2',
        p_dynamic_class: 'I',
        p_dynamic_valid: null,
        p_static_number: '',
        p_static_class: '',
        p_static_valid: null,
        p_disciplines: [],
      },
    ],
  ])('%s', async (_name, fields, profile, expected) => {
    const { shown, sent } = await push(fields, profile);
    expect(sent).toEqual(expected);
    expect(shown).toEqual(['saved']);
  });

  it('says so when the backend fails, and never raises', async () => {
    // Only the write fails; the profile is still read, so the error comes from the last step
    // before the "saved" text. The list must hold "failed" alone, which shows that the two texts
    // exclude each other.
    backend.overrideProcedure('set_my_referee_profile', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'down' });
    });
    const { shown } = await push({ number: 'D/2' }, PROFILE);
    expect(shown).toEqual(['failed']);
  });
});
