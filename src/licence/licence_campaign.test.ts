/*
 * Checks the pure rules behind the licence campaign card: which fee amount is read, which fees can
 * be paid, when online payment and submitting are allowed, and how the declaration's parameters,
 * attachment path and answer texts are built. Each test passes plain maps or values straight to
 * the functions, so no backend or rendered screen is involved.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import {
  campaignFees,
  effectiveAttachmentPath,
  isDeclarationSent,
  isOnlinePaymentAllowed,
  isSubmitEnabled,
  unpaidIssuedFees,
} from './licence_campaign';
import { declarationParams } from './submit_licence_declaration';
import { licenceProofPath } from './upload_licence_proof';
import { declarationResultText } from './licence_campaign_texts';

const l10n = new AppLocalizationsEn();

describe('campaign fees', () => {
  // The order of the keys matters: with 40 due out of 50 the row reads 40, and a null amount_due
  // falls through to amount. Text that holds no number gives null rather than 0.
  it.each([
    ['the amount due first', { amount_due: 40, amount: 50 }, 40],
    ['the amount when nothing is due', { amount_due: null, amount: 50 }, 50],
    ['a numeric text', { amount: '12.5' }, 12.5],
    ['none without a number', { amount: 'free' }, null],
  ])('reads %s', (_name, row, amount) => {
    // The expected array has one element, so this also proves that the entry that is not a map is
    // dropped.
    expect(campaignFees({ fees: [row, 'junk'] })).toMatchObject([{ amount }]);
  });

  it('pays only fees that were issued and are not paid', () => {
    // One fee passes, one fails for its paid_at, and the last fails because it has no fee_id to
    // pay against.
    const fees = campaignFees({
      fees: [{ fee_id: 'f-1' }, { fee_id: 'f-2', paid_at: '2026-03-01' }, { name: 'not issued' }],
    });
    expect(unpaidIssuedFees(fees).map((fee) => fee.feeId)).toEqual(['f-1']);
  });
});

describe('online payment', () => {
  // The third column is whether the regulations were accepted. Acceptance alone is not enough
  // without a provider, and it is not asked for when no regulations address is given.
  it.each([
    ['without a provider', { regulations_url: '' }, true, false],
    ['without regulations to accept', { online_provider: 'p24' }, false, true],
    [
      'before the regulations are accepted',
      { online_provider: 'p24', regulations_url: 'https://r' },
      false,
      false,
    ],
    ['once they are accepted', { online_provider: 'p24', regulations_url: 'https://r' }, true, true],
  ])('is allowed %s: %s', (_name, campaign, accepted, allowed) => {
    expect(isOnlinePaymentAllowed(campaign, accepted)).toBe(allowed);
  });
});

describe('submitting', () => {
  const REQUIRED = { require_statement: true, require_attachment: true };
  const READY = { isBusy: false, statementAccepted: true, attachmentPath: 'p/zalacznik_1.jpg' };

  // Each refused case changes a single input of READY, so it pins one condition. The last one
  // shows that an accepted declaration blocks submitting even with every input in place.
  it.each([
    ['everything given', REQUIRED, READY, true],
    ['while busy', REQUIRED, { ...READY, isBusy: true }, false],
    ['without the statement', REQUIRED, { ...READY, statementAccepted: false }, false],
    ['without an attachment', REQUIRED, { ...READY, attachmentPath: null }, false],
    ['nothing required', {}, { isBusy: false, statementAccepted: false, attachmentPath: null }, true],
    ['once accepted', { declaration: { status: 'accepted' } }, READY, false],
  ])('is enabled with %s: %s', (_name, campaign, inputs, enabled) => {
    expect(isSubmitEnabled(campaign, inputs)).toBe(enabled);
  });

  it('sends the earlier attachment again until a new one is uploaded', () => {
    const campaign = { declaration: { status: 'returned', attachment_path: 'p/old.jpg' } };
    expect([effectiveAttachmentPath(campaign, null), effectiveAttachmentPath(campaign, 'p/new.jpg')]).toEqual(
      ['p/old.jpg', 'p/new.jpg'],
    );
  });

  it('leaves the attachment out of the call when there is none', () => {
    const declaration = { org: 'o-1', seasonYear: 2026, statementAccepted: false, attachmentPath: null };
    expect(declarationParams(declaration)).toEqual({
      p_org: 'o-1',
      p_season_year: 2026,
      p_starts: [],
      p_manual: [],
      p_statement_accepted: false,
    });
    expect(declarationParams({ ...declaration, attachmentPath: 'p/a.jpg' }).p_attachment_path).toBe(
      'p/a.jpg',
    );
  });

  it.each([
    ['jpg', 'u/2026/zalacznik_1767225600123.jpg'],
    ['.JPEG', 'u/2026/zalacznik_1767225600123.jpg'],
    ['pdf', 'u/2026/zalacznik_1767225600123.pdf'],
  ])('names an attachment with the extension %s', (extension, path) => {
    // The fixed time makes the name predictable: its millisecond value goes into the path
    // unchanged. The prefix already ends with a slash, and both "jpg" and ".JPEG" end up as "jpg".
    expect(licenceProofPath('u/2026/', extension, new Date(1767225600123))).toBe(path);
  });

  // Two attachment codes share one text, while a code without a text of its own is quoted in the
  // general failure message.
  it.each([
    ['ok', 'Declaration submitted'],
    ['bad_attachment', 'Add the attachment.'],
    ['attachment_required', 'Add the attachment.'],
    ['already_accepted', 'Licence declaration accepted'],
    ['unknown', 'Could not submit the declaration (unknown).'],
  ])('answers %s with %j', (code, text) => {
    expect(declarationResultText(l10n, code)).toBe(text);
  });
});

describe('isDeclarationSent', () => {
  // Any status counts as sent, even an unfamiliar one; a record holding only an attachment path
  // does not.
  it.each([
    ['no declaration', {}, false],
    ['a declaration without a status', { declaration: { attachment_path: 'p/a.jpg' } }, false],
    ['a returned declaration', { declaration: { status: 'returned' } }, true],
    ['a status the app does not know', { declaration: { status: 'draft' } }, true],
  ])('%s: %s', (_name, campaign, isSent) => {
    expect(isDeclarationSent(campaign)).toBe(isSent);
  });
});
