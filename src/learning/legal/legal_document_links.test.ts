/*
 * Pins down the exact addresses built for legal documents and the choice of announced changes.
 * Documents are made from backend rows by the same parser the app uses, so the cases also cover
 * how raw fields such as null or an empty ELI come through.
 */
import { createClient } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { legalDocumentFromJson } from '../learning_content_records';
import {
  learningPdfUrl,
  legalDocumentLocation,
  legalDocumentSourceUrl,
  upcomingDocumentChanges,
} from './legal_document_links';
import { documentRow } from '../testing/legal_fixture';

const SITE = 'https://acts.example';

describe('legalDocumentLocation', () => {
  // An empty or null part is left out along with its name. Spaces become %20 and not a plus sign,
  // and parentheses are escaped too, which encodeURIComponent alone would not do.
  it.each([
    [['uoba'], '/wiedza/dokument/uoba'],
    [['uoba', 'Art. 10 ust. 1', ''], '/wiedza/dokument/uoba?j=Art.%2010%20ust.%201'],
    [['a b', null, 'broń (palna)'], '/wiedza/dokument/a%20b?q=bro%C5%84%20%28palna%29'],
    [['reg', 'str. 7', 'x&y'], '/wiedza/dokument/reg?j=str.%207&q=x%26y'],
  ] as [[string, string?, string?], string][])('%j', ([id, j, q], expected) => {
    expect(legalDocumentLocation(id, j, q)).toBe(expected);
  });
});

describe('legalDocumentSourceUrl', () => {
  // The first case has both fields set, which shows that an ELI wins over the source address and
  // keeps its slashes.
  it.each([
    ['an ELI, unencoded', { eli: 'DU/1999/549', zrodlo_url: 'https://other' }, `${SITE}/eli/DU/1999/549/ogl`],
    ['an empty ELI', { eli: '', zrodlo_url: 'https://source.example/a' }, 'https://source.example/a'],
    ['neither', { eli: null, zrodlo_url: null }, null],
  ])('%s', (_name, fields, expected) => {
    expect(legalDocumentSourceUrl(SITE, legalDocumentFromJson(documentRow('d', fields)))).toBe(expected);
  });
});

describe('learningPdfUrl', () => {
  it('is the public link of the object in the learning bucket', async () => {
    // No server is needed, since a public link is put together locally from the base address,
    // bucket and path.
    const client = createClient('https://backend.example', 'key', { auth: { persistSession: false } });
    expect(await learningPdfUrl(client, 'regulaminy/strzelnica.pdf')).toBe(
      'https://backend.example/storage/v1/object/public/wiedza/regulaminy/strzelnica.pdf',
    );
  });
});

describe('upcomingDocumentChanges', () => {
  it('lists changes after today, by entry date, each on the day it names', () => {
    // The later change is listed first so that the result proves the sorting. Midnight on 22
    // December at +14:00 is still 21 December in UTC, yet the change must keep the written day,
    // the 22nd. The unreadable date is skipped.
    const document = legalDocumentFromJson(
      documentRow('d', {
        przyszle_zmiany: [
          { eli: 'later', data_wejscia: '2027-02-01' },
          { eli: 'today', data_wejscia: '2026-12-21' },
          { eli: 'tomorrow', data_wejscia: '2026-12-22T00:00:00+14:00' },
          { eli: 'broken', data_wejscia: 'soon' },
        ],
      }),
    );
    // Months count from 0, so 11 is December. The late hour is cut to the start of the day, so a
    // change dated the 21st equals today and is left out.
    expect(upcomingDocumentChanges(document, new Date(2026, 11, 21, 23, 59))).toEqual([
      { eli: 'tomorrow', day: new Date(2026, 11, 22) },
      { eli: 'later', day: new Date(2027, 1, 1) },
    ]);
  });
});
