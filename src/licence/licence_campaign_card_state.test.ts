/*
 * Drives the campaign card's state object against a fake backend, without rendering the card. The
 * shared helper seeds a signed-in person, the campaign and an empty bucket, then returns the state
 * together with probes for messages and host reloads. The tests call the same methods as the
 * card's buttons and compare recorded calls, stored objects and the state left behind. They cover
 * issuing fees, attaching and sending the declaration, and paying.
 */
import { describe, expect, it } from 'vitest';
import { addUser } from '../../fake_backend/world';
import { useFakeBackend } from '../../fake_backend/test_backend';
import type { JsonMap } from '../core/json_readers';
import { QuorelClient } from '../core/quorel_client';
import { loggedMessages } from '../core/testing/test_log';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';

const l10n = new AppLocalizationsEn();
import { FakeImagePicker } from '../platform/image_picker';
import { FakeUrlLauncher } from '../platform/url_launcher';
import { SnackBarQueue } from '../ui_kit/snack_bar';
import { PICKED_FILE_MAX_BYTES } from '../core/picked_file';
import { LicenceCampaignCardState } from './licence_campaign_card_state';

const backend = useFakeBackend();
const ORG = 'a1b2c3d4-0000-4e5f-8a9b-00000000000a';
const PERSON = 'p-1';
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

/**
 * The defaults describe a campaign that demands both statement and attachment and whose only fee
 * is already issued, so a test overrides just the fields it is about.
 */
function campaignOf(extra: JsonMap = {}): JsonMap {
  return {
    org_id: ORG,
    season_year: 2026,
    require_statement: true,
    require_attachment: true,
    attachment_prefix: `${PERSON}/2026/`,
    fees: [{ fee_id: 'b1b2c3d4-0000-4e5f-8a9b-000000000001', name: 'Licencja', amount: 50 }],
    declaration: null,
    ...extra,
  };
}

/** The picker hands over each pick as the phone does, a path the web view loads; none: a path that no longer reads. */
async function cardState(campaign: JsonMap, file: Uint8Array | null = PHOTO) {
  const user = addUser(backend.world, { email: 'anna@example.pl', id: 'user-1' });
  const supabase = await backend.signedInClient(user.id);
  // The person's auth_user_id matches the signed-in user's id, which ties the campaign seeded
  // below to that user.
  backend.world.tables.persons = [{ id: PERSON, auth_user_id: 'user-1' }];
  backend.world.tables.licence_campaigns = [{ person_id: PERSON, campaign }];
  backend.world.buckets['licence-proofs'] = { isPublic: false, objects: {} };
  const picker = new FakeImagePicker();
  picker.answer = () => Promise.resolve({ webPath: 'blob:photo', format: 'jpeg' });
  const snacks = new SnackBarQueue();
  const shown: string[] = [];
  // Replacing the method on this one instance records the message texts in order, so tests can
  // compare them without a rendered snack bar.
  Object.assign(snacks, { showSnackBar: (text: string) => void shown.push(text) });
  let reloads = 0;
  const state = new LicenceCampaignCardState({
    client: new QuorelClient(supabase),
    l10n: () => l10n,
    snacks,
    picker,
    urlLauncher: new FakeUrlLauncher(),
    // The file variable is read at each fetch, not when the card is created, so pickFile can
    // change what the next pick delivers. A null file answers 404. The slice gives every response
    // its own copy of the bytes.
    fetchPicked: () =>
      Promise.resolve(file === null ? new Response(null, { status: 404 }) : new Response(file.slice())),
    onChanged: () => {
      reloads += 1;
      return Promise.resolve();
    },
    firstCampaign: campaign,
  });
  state.attach();
  // The reload count is returned as a function because a plain number would stay at the 0 it had
  // at this point.
  return { state, picker, shown, reloads: () => reloads, pickFile: (next: Uint8Array) => (file = next) };
}

function calls(name: string): unknown[] {
  return backend.calls.filter((call) => call.name === name).map((call) => call.params);
}

describe('LicenceCampaignCardState issuing fees', () => {
  it('issues missing fees once per card and reloads the host when some were issued', async () => {
    // The fee has no fee_id, which is what makes it count as missing.
    const campaign = campaignOf({ fees: [{ name: 'Licencja', amount: 50 }] });
    const { state, reloads } = await cardState(campaign);
    await state.load();
    await state.load();
    // The second load must add no call, so exactly one entry is expected, and the single reload
    // belongs to it.
    expect(calls('my_licence_campaign_fees_ensure')).toEqual([{ p_org: ORG, p_season_year: 2026 }]);
    expect(reloads()).toBe(1);
  });

  it.each([
    ['nothing is issued', () => ({ result: 'ok', issued: 0 }), false],
    ['the call fails', () => Promise.reject(new Error('down')), true],
  ])('leaves the host alone when %s', async (_name, answer, isLogged) => {
    const { state, reloads } = await cardState(campaignOf({ fees: [{ name: 'Licencja' }] }));
    // The override goes in after the card is set up but before load, which is the call that issues
    // fees.
    backend.overrideProcedure('my_licence_campaign_fees_ensure', answer);
    // In the failing case this await must still resolve: the error is logged instead of reaching
    // the caller.
    await state.load();
    expect(reloads()).toBe(0);
    expect(loggedMessages().some((message) => message.includes('licence_campaign_card._ensureFees'))).toBe(
      isLogged,
    );
  });

  it('asks nothing when every fee is issued', async () => {
    const { state } = await cardState(campaignOf());
    await state.load();
    expect(calls('my_licence_campaign_fees_ensure')).toEqual([]);
  });
});

describe('LicenceCampaignCardState declaration', () => {
  it('uploads a photo under the campaign prefix and sends it with the statement', async () => {
    const campaign = campaignOf();
    const { state, picker, shown, reloads } = await cardState(campaign);
    await state.pickAttachment(campaign, 'gallery');
    expect(picker.requests).toEqual([{ source: 'gallery', quality: 85, maxWidth: 2400 }]);
    // The file name holds the upload's time, so the test reads the path from the bucket instead of
    // predicting it.
    const [path] = Object.keys(backend.world.buckets['licence-proofs']?.objects ?? {});
    expect(path).toMatch(/^p-1\/2026\/zalacznik_\d+\.jpg$/);
    expect(backend.world.buckets['licence-proofs']?.objects[path ?? '']?.contentType).toBe('image/jpeg');
    // The campaign requires the statement as well as the attachment, so it is ticked before
    // submitting.
    state.setStatementAccepted(true);
    await state.submit(campaign);
    expect(calls('submit_licence_declaration')).toEqual([
      {
        p_org: ORG,
        p_season_year: 2026,
        p_starts: [],
        p_manual: [],
        p_statement_accepted: true,
        p_attachment_path: path,
      },
    ]);
    // A successful send clears the upload and the tick, so neither carries over into the next
    // declaration, and the host reloads once.
    expect([shown, reloads(), state.uploadedPath, state.statementAccepted, state.isBusy]).toEqual([
      ['Declaration submitted'],
      1,
      null,
      false,
      false,
    ]);
  });

  it('a failed upload says so and keeps the card ready for another', async () => {
    const campaign = campaignOf();
    // With no file the fetch of the pick answers 404, so the failure happens before there are
    // bytes to store.
    const { state, shown } = await cardState(campaign, null);
    await state.pickAttachment(campaign, 'camera');
    expect([shown, state.uploadedPath, state.isBusy]).toEqual([
      ['Could not upload the attachment.'],
      null,
      false,
    ]);
  });

  const text = (value: string) => new TextEncoder().encode(value);
  // The fake picker reports "jpeg" for every pick, so the expected png and pdf show that extension
  // and content type follow the file's bytes, not the picker's word.
  it.each([
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]), 'png', 'image/png'],
    ['a PDF', text('%PDF-1.7\n'), 'pdf', 'application/pdf'],
  ])('uploads %s under its own extension and type', async (_name, file, extension, contentType) => {
    const campaign = campaignOf();
    const { state } = await cardState(campaign, file);
    await state.pickAttachment(campaign, 'gallery');
    const objects = backend.world.buckets['licence-proofs']?.objects ?? {};
    const [path] = Object.keys(objects);
    expect(path).toMatch(new RegExp(`^p-1/2026/zalacznik_\\d+\\.${extension}$`));
    expect([objects[path ?? '']?.contentType, state.uploadedPath]).toEqual([contentType, path]);
  });

  // These files also arrive labelled as jpeg. The oversized one starts with the bytes of the
  // accepted photo and is one byte over the cap, so size alone causes its refusal and its
  // different message.
  it.each([
    [
      'an HTML page',
      text('<!doctype html><script>alert(1)</script>'),
      'This file is not a photo that can be used here.',
    ],
    [
      'an SVG with a script',
      text('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      'This file is not a photo that can be used here.',
    ],
    ['zeros', new Uint8Array(64), 'This file is not a photo that can be used here.'],
    ['a WebP picture', text('RIFF\0\0\0\0WEBPVP8 '), 'This file is not a photo that can be used here.'],
    ['an empty file', new Uint8Array(0), 'This file is not a photo that can be used here.'],
    [
      'a photo past the size cap',
      Uint8Array.from({ length: PICKED_FILE_MAX_BYTES + 1 }, (_, index) => PHOTO[index] ?? 0),
      'The file is too large (over 10 MB). Pick a smaller one.',
    ],
  ])('refuses %s, says why and sends nothing', async (_name, file, reason) => {
    const campaign = campaignOf();
    const { state, shown } = await cardState(campaign, file);
    await state.pickAttachment(campaign, 'gallery');
    // The bucket must stay empty: a refused file is stopped before the upload, not removed after
    // it.
    expect(backend.world.buckets['licence-proofs']?.objects).toEqual({});
    expect([shown, state.uploadedPath, state.isBusy]).toEqual([[reason], null, false]);
  });

  it('a photo picked again replaces the earlier upload in storage; a sent one stays', async () => {
    const campaign = campaignOf();
    const { state, pickFile } = await cardState(campaign);
    const objects = () => Object.keys(backend.world.buckets['licence-proofs']?.objects ?? {});
    await state.pickAttachment(campaign, 'gallery');
    const first = state.uploadedPath;
    // The second pick is a PNG, so its path differs by extension even if both uploads fall in the
    // same millisecond.
    pickFile(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]));
    await state.pickAttachment(campaign, 'gallery');
    const second = state.uploadedPath;
    expect(second).not.toBe(first);
    // Only the newer object is left, so the replaced upload, which no declaration refers to, was
    // removed.
    expect(objects()).toEqual([second]);

    state.setStatementAccepted(true);
    await state.submit(campaign);
    pickFile(PHOTO);
    await state.pickAttachment(campaign, 'gallery');
    // The submit cleared uploadedPath, so the next pick has no unsent upload to replace. The
    // declaration's file stays beside the new one.
    expect(objects()).toEqual([second, state.uploadedPath]);
  });

  it('names the code of a refusal and does not reload', async () => {
    // With nothing required, the submit gets past the card's conditions and the refusal comes from
    // the backend's answer.
    const campaign = campaignOf({ require_statement: false, require_attachment: false });
    const { state, shown, reloads } = await cardState(campaign);
    backend.overrideProcedure('submit_licence_declaration', () => ({ result: 'season_mismatch' }));
    await state.submit(campaign);
    expect(calls('submit_licence_declaration')).toMatchObject([{ p_statement_accepted: false }]);
    // A code without its own text appears in the message, and with nothing changed on the backend
    // the host is not reloaded.
    expect([shown, reloads()]).toEqual([['Could not submit the declaration (season_mismatch).'], 0]);
  });
});

describe('LicenceCampaignCardState payment', () => {
  it('starts one payment page for a double tap and reloads the host once it opened', async () => {
    const { state, reloads } = await cardState(campaignOf());
    const feeId = 'b1b2c3d4-0000-4e5f-8a9b-000000000001';
    // Both calls start before either finishes: the second runs as soon as the first reaches its
    // first await, so the first must already have marked the payment as under way by then.
    await Promise.all([state.payFee(feeId), state.payFee(feeId)]);
    expect(backend.calls.filter((call) => call.name === 'p24-create').map((call) => call.params)).toEqual([
      { lang: 'en', membership_fee_id: feeId },
    ]);
    // One reload matches the one page opened, and the cleared fee id makes the payment buttons
    // usable again.
    expect([reloads(), state.payingFeeId]).toEqual([1, null]);
  });
});
