/*
 * Checks how a backend reply becomes the starts-needed card, from the JSON down to the title,
 * verdict, status line and discipline pills. The helpers below parse a partial reply with the real
 * readers and pass the result to `startsNeededContent`, so a case also covers parsing and the
 * English texts. Cases differ only in the rule and summary they supply, and each pill is reduced
 * to the fields under test.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/json_readers';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { licenceStartsFromJson } from './licence_starts';
import { startsNeededContent } from './licence_starts_needed_content';

const l10n = new AppLocalizationsEn();

/**
 * The spread comes after the year, so a reply could replace 2026; the cases leave it alone and
 * state only `rule` and `summary`.
 */
function contentOf(reply: JsonMap) {
  return startsNeededContent(l10n, licenceStartsFromJson({ year: 2026, ...reply }, 2026));
}

/**
 * A null content gives undefined here rather than an empty list, so a lost card cannot pass for
 * one without pills.
 */
const pillsOf = (reply: JsonMap) => contentOf(reply)?.pills.map((pill) => [pill.text, pill.done, pill.muted]);

describe('startsNeededContent', () => {
  // With no `rule` key, the needed numbers come from defaults: the lead Pistolet needs 4 and has
  // 4, Karabin has 1 of 2, and Strzelba reaches 2 of 2.
  it('without a rule judges the three federation disciplines, four in the lead and two in the others', () => {
    expect(
      pillsOf({
        summary: {
          counts: { Pistolet: 4, Karabin: 1, Strzelba: 2 },
          required: ['Pistolet', 'Karabin', 'Strzelba'],
          lead: 'Pistolet',
        },
      }),
    ).toEqual([
      ['Pistol: 4 / 4', true, false],
      ['Rifle: 1 / 2', false, false],
      ['Shotgun: 2 / 2', true, false],
    ]);
  });

  // Pistolet has no key in `counts`, so it is muted and shows a bare 0. Strzelba is there with
  // null, which reads as 0 but still counts as judged, hence 0 / 1.
  it('mutes the disciplines outside the required ones and judges those counted when none are named', () => {
    expect(
      pillsOf({
        rule: { disciplines: ['Pistolet', 'Karabin', 'Strzelba'], lead: 3, other: 1 },
        summary: { counts: { Karabin: 3, Strzelba: null }, lead: 'Karabin' },
      }),
    ).toEqual([
      ['Pistol: 0', false, true],
      ['Rifle: 3 / 3', true, false],
      ['Shotgun: 0 / 1', false, false],
    ]);
  });

  // In both rows the pill stays at 1 of 2 and not done. No lead is named, so Pistolet needs the
  // `other` number 2, not the lead's 4.
  it.each([
    [
      'met',
      { fulfilled: true, counts: { Pistolet: 1 }, shortages: [] },
      [true, 'Requirement met', [['Pistol: 1 / 2', false]]],
    ],
    [
      'short, listing every shortage, one without a discipline too',
      {
        counts: { Pistolet: 1 },
        shortages: [
          { discipline: 'Pistolet', missing: 1 },
          { discipline: '', missing: 2 },
        ],
      },
      [false, 'Missing: 1 in Pistol, 2 in one discipline', [['Pistol: 1 / 2', false]]],
    ],
  ])('follows the backend’s verdict when the year is %s', (_name, summary: JsonMap, expected) => {
    // The second summary leaves out `fulfilled`, which must then read as false.
    const content = contentOf({ rule: { disciplines: ['Pistolet'], lead: 4, other: 2 }, summary });
    expect([
      content?.fulfilled,
      content?.status,
      content?.pills.map((pill) => [pill.text, pill.done]),
    ]).toEqual(expected);
    expect(content?.title).toBe('Starts needed to renew the licence 2026');
  });

  // An empty rule is not the same as an absent one: it yields no disciplines and so no card, even
  // with a fulfilled summary.
  it('gives nothing when the rule names no discipline', () => {
    expect(contentOf({ rule: {}, summary: { fulfilled: true } })).toBeNull();
  });

  // The last two rows carry no rule, so the failure has to come from reading the summary.
  it.each([
    ['a rule count that is not a number', { rule: { disciplines: ['Pistolet'], lead: 'four' } }],
    ['a count that is not a number', { summary: { counts: { Pistolet: 'many' } } }],
    ['shortages that are not a list', { summary: { shortages: { Pistolet: 1 } } }],
  ])('fails on %s', (_name, reply: JsonMap) => {
    expect(() => contentOf(reply)).toThrow();
  });
});
