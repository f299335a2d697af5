/*
 * Checks the sample PDFs and the event document endpoints of the fake backend by reading the PDFs
 * back with pdf.js and comparing the text of their first page. Procedures are called with plain
 * `fetch`. A document id returned by one of them is passed on to the `doc-file` function, so the
 * two must agree on ids. Tests that need events write `calendar_items` first.
 */
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { samplePdfBytes } from './sample_pdf';
import { useFakeBackend } from './test_backend';

const fake = useFakeBackend();

/**
 * Replaces the whole table instead of appending. Two events are needed so that a document of one
 * can be asked for under the other.
 */
function withEvent() {
  fake.world.tables.calendar_items = [
    { id: 'ev1', title: 'Puchar', organizer: 'LOK Bytom', updated_at: '2025-06-01T10:00:00Z' },
    { id: 'ev2', title: 'Memoriał', organizer: 'KS Wilga', updated_at: '2025-06-01T10:00:00Z' },
  ];
}

// A plain request: supabase-js needs a WebSocket, which this Node has not.
async function rpc(name: string, params: Record<string, unknown>): Promise<unknown> {
  // Sends the publishable key but no bearer token, so these calls are made signed out.
  const response = await fetch(`${fake.url}/rest/v1/rpc/${name}`, {
    method: 'POST',
    headers: { apikey: fake.publishableKey, 'content-type': 'application/json' },
    body: JSON.stringify(params),
  });
  return response.json();
}

// Node has no system fonts to stand in for the standard fonts the sample PDFs name, so pdf.js
// reads its own copies of them.
const STANDARD_FONTS = `${dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'))}/standard_fonts/`;

async function pdfText(bytes: Uint8Array): Promise<string> {
  const document = await getDocument({ data: bytes, standardFontDataUrl: STANDARD_FONTS }).promise;
  const content = await (await document.getPage(1)).getTextContent();
  // pdf.js may list marked-content entries among the text items; they have no `str` and count as
  // empty text.
  return content.items.map((item) => ('str' in item ? item.str : '')).join(' ');
}

describe('event documents of the fake backend', () => {
  it('builds a PDF that a reader opens, Polish letters without their accents', async () => {
    const text = await pdfText(samplePdfBytes('Regulamin zawodów (Łódź)', ['Organizator: KS Żagiel']));
    // 'Ł' has no Unicode decomposition, unlike 'ó' or 'ź', so 'Lodz' also covers a letter that
    // stripping combining marks would leave unchanged.
    expect(text).toContain('Regulamin zawodow (Lodz)');
    expect(text).toContain('Organizator: KS Zagiel');
  });

  it("serves an event's kept document as a PDF without sign-in, and 404 for an unknown one", async () => {
    withEvent();
    const data = await rpc('calendar_event_details', { p_id: 'ev1' });
    const docId = (data as { documents: { doc_id: string }[] }).documents[0]?.doc_id ?? '';
    const found = await fetch(`${fake.url}/functions/v1/doc-file?id=${encodeURIComponent(docId)}`);
    expect([found.status, found.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    expect(await pdfText(new Uint8Array(await found.arrayBuffer()))).toContain('LOK Bytom');
    const missing = await fetch(`${fake.url}/functions/v1/doc-file?id=nope`);
    expect(missing.status).toBe(404);
  });

  it('answers null for an unknown event or a document of another event', async () => {
    withEvent();
    expect(await rpc('calendar_event_details', { p_id: 'x' })).toBeNull();
    // The id is paired with ev2 on purpose: the event and the document have to match.
    expect(
      await rpc('public_event_document', { p_calendar_id: 'ev2', p_doc_id: 'ev1-regulamin' }),
    ).toBeNull();
  });
});
