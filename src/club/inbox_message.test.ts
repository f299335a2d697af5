/*
 * Checks the inbox texts against the app's own English and Polish strings. `shown` renders the
 * title and body of one message, and the first table pairs a code and its params with both texts,
 * so a fallback of one half alone shows up. Smaller tables then pin the due titles by offset and
 * the strict test for an expired message.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsPl } from '../l10n/app_localizations_pl';
import { inboxMessageBody, inboxMessageTitle, isInboxMessageExpired } from './inbox_message';

const en = new AppLocalizationsEn();
/**
 * Texts that no template here produces, so a result equal to them proves that the fallback was
 * taken.
 */
const STORED = { title: 'Stored title', body: 'Stored body' };

/**
 * Puts the stored texts into the message, so a template that gives null has something to fall back
 * on. Code and params are unknown because the rows also pass values of the wrong shape.
 */
function shown(code: unknown, params: unknown) {
  const message = { code, params, ...STORED };
  return [inboxMessageTitle(en, message), inboxMessageBody(en, message)];
}

describe('inbox templates', () => {
  // Title and body fall back separately: a campaign without a year keeps the stored title but
  // still gets the template body, while a returned declaration does the reverse. The section row
  // gives its numbers as the texts '1' and '2', which are read as whole numbers.
  it.each<[string, unknown, unknown, string[]]>([
    [
      'reg_opened names the match',
      'reg_opened',
      { match: ' Puchar Wilgi ' },
      ['Puchar Wilgi', 'Registration is open'],
    ],
    [
      'reg_opened with a blank match falls back',
      'reg_opened',
      { match: '  ' },
      ['Stored title', 'Stored body'],
    ],
    ['reg_closing', 'reg_closing', { match: 'Liga' }, ['Liga', 'Registration closes in 48 h']],
    [
      'licence_campaign_open with its info',
      'licence_campaign_open',
      { club: 'KS Wilga', year: 2026, info: 'Do 31 marca' },
      ['KS Wilga: licence campaign 2026', 'Do 31 marca'],
    ],
    [
      'licence_campaign_open without year or info',
      'licence_campaign_open',
      { club: 'KS Wilga' },
      ['Stored title', 'The licence campaign is open. Pay the fees and send your declaration in the app.'],
    ],
    [
      'licence_reminder',
      'licence_reminder',
      { club: 'KS Wilga', shortage: '2 starts' },
      ['Starts needed to renew your licence', 'KS Wilga: to renew your licence you are missing 2 starts'],
    ],
    [
      'licence_reminder without a shortage',
      'licence_reminder',
      { club: 'KS Wilga' },
      ['Stored title', 'Stored body'],
    ],
    [
      'fee_reminder in three days, nothing overdue',
      'fee_reminder',
      { offset: 3, overdue: 0, club: 'KS Wilga', item: 'Składka 2026' },
      ['Membership fee due in 3 days', 'KS Wilga: Składka 2026'],
    ],
    [
      'fee_reminder four days late',
      'fee_reminder',
      { offset: -4, overdue: 4, club: 'KS Wilga', item: 'Składka 2026' },
      ['Membership fee was due 4 days ago', 'KS Wilga: Składka 2026 Overdue by 4 days.'],
    ],
    [
      'section_fee_reminder takes the section form and the same body',
      'section_fee_reminder',
      { offset: '1', overdue: '2', club: 'KS Wilga', item: 'Maj' },
      ['Section fee due tomorrow', 'KS Wilga: Maj Overdue by 2 days.'],
    ],
    [
      'fee_reminder whose offset is no whole number',
      'fee_reminder',
      { offset: 'soon' },
      ['Stored title', 'Stored body'],
    ],
    [
      'certificate_issued',
      'certificate_issued',
      { club: 'KS Wilga', number: '12/2026' },
      ['Certificate ready', 'KS Wilga: certificate no. 12/2026 is ready to download in Quorel.'],
    ],
    [
      'licence_declaration_accepted with a year',
      'licence_declaration_accepted',
      { club: 'KS Wilga', year: '2026' },
      ['Licence declaration accepted', 'KS Wilga: the club accepted your declaration (licence 2026).'],
    ],
    [
      'licence_declaration_accepted without one',
      'licence_declaration_accepted',
      { club: 'KS Wilga' },
      ['Licence declaration accepted', 'KS Wilga: the club accepted your declaration.'],
    ],
    [
      'licence_declaration_returned keeps the stored body',
      'licence_declaration_returned',
      {},
      ['Licence declaration needs correction', 'Stored body'],
    ],
    ['a plain message', 'info', { club: 'KS Wilga' }, ['Stored title', 'Stored body']],
    ['params that are no object', 'reg_opened', ['Liga'], ['Stored title', 'Stored body']],
  ])('%s', (_name, code, params, expected) => {
    expect(shown(code, params)).toEqual(expected);
  });

  // With no stored text either, the last resort is an empty string rather than null or undefined.
  // The message used for the body lacks even a code.
  it('gives empty texts for a plain message without title or body', () => {
    expect([inboxMessageTitle(en, { code: 'info' }), inboxMessageBody(en, {})]).toEqual(['', '']);
  });

  // Numbers are truncated toward zero before the title is chosen: 1.9 becomes 1, tomorrow, and
  // -0.5 becomes 0, today. Text is not truncated: '2' is accepted, but '1.9' is no whole number
  // and leaves the stored title.
  it.each([
    [3, 'Membership fee due in 3 days'],
    [2, 'Membership fee due in 2 days'],
    ['2', 'Membership fee due in 2 days'],
    [1.9, 'Membership fee due tomorrow'],
    [1, 'Membership fee due tomorrow'],
    [0, 'Membership fee due today'],
    [-0.5, 'Membership fee due today'],
    [-1, 'Membership fee was due yesterday'],
    [-2, 'Membership fee was due 2 days ago'],
    ['1.9', 'Stored title'],
  ])('the due title for offset %j is %j', (offset, title) => {
    expect(inboxMessageTitle(en, { code: 'fee_reminder', params: { offset }, ...STORED })).toBe(title);
  });

  it('writes the overdue note in the screen language', () => {
    const pl = new AppLocalizationsPl();
    // No stored texts are given here, so a template that failed to apply would show as an empty
    // string. The overdue note is a separate sentence added after the fee text, and must come from
    // the same language object.
    const message = { code: 'fee_reminder', params: { offset: -5, overdue: 5, club: 'KS', item: 'Składka' } };
    expect(inboxMessageBody(pl, message)).toBe('KS: Składka Zaległość: 5 dni.');
  });

  // A plain truthiness check would let the text 'true' and the number 1 pass; these two rows guard
  // the strict comparison.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('expired %j counts as expired: %j', (expired, isExpired) => {
    expect(isInboxMessageExpired({ expired })).toBe(isExpired);
  });
});
