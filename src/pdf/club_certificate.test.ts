/*
 * Builds real certificates with the test fonts and Polish texts, then reads the bytes back to
 * check text, links, images, QR code and text positions. `item` makes the raw list entry that most
 * tests alter in one or two fields, and `certificate` takes it through payload, document and
 * reader. The last group runs the sharing path with a fake share and a fake logo download, so file
 * names and failures are checked without a network. The writer and the text resolver are loaded
 * once and shared by the tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loggedMessages } from '../core/testing/test_log';
import { docTextResolver, type DocTextResolver } from '../l10n/doc_text';
import { loadAppLocalizations } from '../l10n/app_localizations';
import { webDomain } from '../l10n/web_domain';
import { FakeShare } from '../platform/share';
import { buildCertificatePdf } from './certificate_pdf';
import { certificatePayloadOf } from './certificate_payload';
import { shareClubCertificate } from './club_certificate_share';
import { PdfWriter } from './pdf_writer';
import { pdfTestFonts } from './testing/pdf_test_fonts';
import { decodePageQr } from './testing/decode_pdf_qr';
import { copiedText, pageTextBoxes, readPdf } from './testing/read_pdf';
import { solidPng } from './testing/tiny_png';

let writer: PdfWriter;
let resolve: DocTextResolver;
beforeAll(async () => {
  writer = await PdfWriter.load(pdfTestFonts());
  resolve = docTextResolver(await loadAppLocalizations('pl'));
});

/**
 * Months count from 0, so this is 2 June 2025, 07:05:09 UTC, the moment expected as `CreationDate`
 * below.
 */
const NOW = new Date(Date.UTC(2025, 5, 2, 7, 5, 9));
const LOGO_URL = 'https://backend.example/storage/v1/object/public/org-assets/grom/logo.png';

/**
 * The nested payload is written after `overrides`, so a `payload` key in the first argument would
 * be lost; changes to it go in the second argument.
 */
function item(overrides: Record<string, unknown> = {}, payload: Record<string, unknown> = {}) {
  return {
    kind: 'membership',
    number: '12/2025',
    issued_on: '2025-06-01',
    verify_code: 'AB12CD',
    year: 2025,
    revoked_at: null,
    ...overrides,
    payload: {
      club: 'Klub Strzelecki Grom',
      club_short: 'KS Grom',
      logo_url: LOGO_URL,
      first_name: 'Anna',
      last_name: 'Nowak',
      text: 'Zaświadcza się, że Pani Anna Nowak jest członkiem klubu.',
      starts: [
        { date: '2025-05-03', match: 'Puchar Wisły', competition: 'Pistolet sportowy', source: 'Quorel' },
      ],
      ...payload,
    },
  };
}

const starts = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    date: '2025-04-05',
    match: `Zawody ${i + 1}`,
    competition: 'Karabin',
    source: 'Klub',
  }));

/**
 * The wordmark is null throughout, so the images counted in a page are copies of the club's logo.
 */
async function certificate(source: unknown, logo: string | null = null) {
  return readPdf(await buildCertificatePdf(certificatePayloadOf(source), writer, logo, null, resolve, NOW));
}

describe('certificatePayloadOf', () => {
  it('reads the item and its payload with their defaults', () => {
    // Covers the conversions at once: the number 7 becomes text, 2024.8 loses its fraction, a
    // missing kind means membership, and the list entry 3 is dropped because it isn't a map.
    expect(
      certificatePayloadOf({
        number: 7,
        year: 2024.8,
        payload: { first_name: 'Jan', starts: [{ match: 'Runda 1' }, 3] },
      }),
    ).toEqual({
      kind: 'membership',
      number: '7',
      issuedOn: '',
      verifyCode: '',
      club: '',
      clubShort: '',
      logoUrl: '',
      firstName: 'Jan',
      lastName: '',
      text: '',
      year: 2024,
      starts: [{ date: '', match: 'Runda 1', competition: '', source: '' }],
      revokedAt: null,
    });
    // A payload that isn't a map is read as an empty one instead of throwing.
    expect(certificatePayloadOf({ payload: 'broken' }).firstName).toBe('');
  });
});

describe('buildCertificatePdf', () => {
  it('prints a membership certificate with its information, the verification QR and link, never the starts', async () => {
    const pdf = await certificate(item());
    const url = `https://${webDomain}/z/AB12CD`;
    expect(pdf.pageCount).toBe(1);
    expect(pdf.pages[0]).toContain(
      'Zaświadczenie o członkostwie Nr 12/2025 · wydano 01.06.2025 Klub Strzelecki Grom',
    );
    expect(pdf.pages[0]).toContain('Zaświadcza się, że Pani Anna Nowak jest członkiem klubu.');
    // The item does carry a start, so its absence shows that the kind decides, not an empty list.
    expect(pdf.pages[0]).not.toMatch(/Puchar Wisły|Brak startów|unieważnione/);
    expect(pdf.pages[0]).toContain(`Sprawdź autentyczność ${webDomain}/z/AB12CD`);
    expect(pdf.pages[0]).toContain('Strona 1 z 1');
    expect(pdf.links[0]).toContain(url);
    // The code is decoded from the finished page, so it must be readable there and hold the same
    // address as the link.
    expect(await decodePageQr(pdf.bytes, 1)).toBe(url);
    expect(pdf.info).toMatchObject({
      Title: 'Zaświadczenie o członkostwie 12/2025',
      Author: 'Klub Strzelecki Grom',
      Creator: 'Quorel',
      CreationDate: 'D:20250602070509Z',
    });
  });

  it.each([
    ['a number and a date', {}, 'Nr 12/2025 · wydano 01.06.2025'],
    ['no date', { issued_on: '' }, 'o członkostwie Nr 12/2025 Klub'],
    ['no number', { number: ' ' }, 'o członkostwie Wydano 01.06.2025 Klub'],
    ['neither', { number: '', issued_on: '' }, 'o członkostwie Klub'],
  ])('heads the certificate with %s, leaving out what is empty', async (_name, fields, text) => {
    // The number of a single blank is trimmed to nothing, and the date then stands alone with its
    // own wording.
    const pdf = await certificate(item(fields));
    expect(pdf.pages[0]).toContain(text);
  });

  it.each([
    ['its year', 2025, 'Brak startów policzonych w roku 2025.'],
    ['no year', null, 'Brak startów policzonych.'],
  ])('says an activity certificate without starts has none, with %s', async (_name, year, text) => {
    const pdf = await certificate(item({ kind: 'activity', year }, { starts: [] }));
    expect(pdf.pages[0]).toContain('Zaświadczenie o udziale w zawodach');
    expect(pdf.pages[0]).toContain(text);
  });

  it('puts the revoked banner above the text and keeps the rest, verification included', async () => {
    const pdf = await certificate(item({ kind: 'activity', revoked_at: '2025-06-10T08:00:00Z' }));
    // The pattern also fixes the order: banner, certificate text, column headings, first row.
    expect(pdf.pages[0]).toMatch(
      /Zaświadczenie unieważnione\. Zaświadcza się.*Data Zawody Konkurencja Źródło 03\.05\.2025 Puchar Wisły/,
    );
    expect(pdf.pages[0]).toContain('Sprawdź autentyczność');
  });

  it('gives the first page the large header, the last page the verification and every page the footer', async () => {
    // Eighty rows can't fit on one page, so first and last page differ and each rule can be told
    // apart.
    const pdf = await certificate(item({ kind: 'activity' }, { starts: starts(80) }), await pngLogo());
    const last = pdf.pageCount;
    expect(last).toBeGreaterThan(1);
    const clubMentions = pdf.pages.map((text) => text.split('Klub Strzelecki Grom').length - 1);
    // The club in the header of page 1 only; in every footer's caption.
    expect(clubMentions).toEqual([2, ...Array<number>(last - 1).fill(1)]);
    // Page 1 shows the logo in its header and its footer, later pages in the footer only.
    expect(pdf.images).toEqual([2, ...Array<number>(last - 1).fill(1)]);
    expect(pdf.pages.map((text) => text.includes('Sprawdź autentyczność'))).toEqual(
      pdf.pages.map((_, index) => index === last - 1),
    );
    expect(pdf.pages.every((text, index) => text.includes(`Strona ${index + 1} z ${last}`))).toBe(true);
    expect(pdf.pages[last - 1]).toContain('Zawody 80');
  });

  it('keeps every row of a long starts table whole on one page', async () => {
    // Rows of two and three lines, so that some page ends at a row that does not fit it.
    const wrapping = Array.from({ length: 80 }, (_, i) => ({
      date: '2025-04-05',
      match: `<${i} Memoriał im. Józefa Piłsudskiego${' w Sulejówku'.repeat(1 + (i % 3))} ${i}>`,
      competition: 'Karabin',
      source: 'Klub',
    }));
    const pdf = await certificate(item({ kind: 'activity' }, { starts: wrapping }));
    expect(pdf.pageCount).toBeGreaterThan(2);
    // Each match text starts with `<i ` and ends with ` i>`. The blank beside the number keeps the
    // mark of row 1 from matching row 10 or 11.
    const pageOf = (mark: string) => pdf.pages.findIndex((page) => page.includes(mark));
    // A row whose two marks are found on different pages was split between them.
    const split = wrapping.filter((_, i) => pageOf(`<${i} `) !== pageOf(` ${i}>`));
    expect(split).toEqual([]);
    // Pages count from 0 here, so the last row must have been found, and after the first page.
    expect(pageOf(' 79>')).toBeGreaterThan(0);
  });

  it.each([
    ['a short', 'KS Grom'],
    [
      'a long',
      'Klub Strzelecki Ligi Obrony Kraju im. gen. Józefa Bema w Białymstoku przy Zespole Szkół nr 2',
    ],
    ['a very long', 'Klub Strzelecki Ligi Obrony Kraju im. gen. Józefa Bema w Białymstoku '.repeat(4)],
  ])(
    'keeps the title on one line beside %s club name, and the text under the header',
    async (_name, club) => {
      const bytes = await buildCertificatePdf(
        certificatePayloadOf(item({ kind: 'activity' }, { club })),
        writer,
        null,
        null,
        resolve,
        NOW,
      );
      const boxes = await pageTextBoxes(bytes, 1);
      expect(boxes.map((box) => box.text)).toContain('Zaświadczenie o udziale w zawodach');
      const body = boxes.find((box) => box.text.startsWith('Zaświadcza się'))!;
      // Whatever starts more than 1 pt above the certificate text counts as header; each of those
      // boxes must also end over 14 pt above it.
      const header = boxes.filter((box) => box.top < body.top - 1);
      expect(header.every((box) => box.bottom < body.top - 14)).toBe(true);
      // The name is whole in its corner, or visibly cut: never lines lost off the header.
      const corner = header
        .filter((box) => !/^(Zaświadczenie|Nr )/.test(box.text))
        .map((box) => box.text.trim())
        .join(' ');
      // A cut name ends in an ellipsis; without that character it has to be a plain beginning of
      // the full name.
      expect(corner === club.trim() || (corner.endsWith('…') && club.startsWith(corner.slice(0, -1)))).toBe(
        true,
      );
    },
  );

  it('keeps licence and document numbers whole in justified text, and breaks a run longer than a line', async () => {
    // Each number lands at another place of its line as the words before it grow.
    const sentences = Array.from(
      { length: 12 },
      (_, i) =>
        `${'Zaświadcza się, że '.repeat(1 + (i % 3))}Pan${'a'.repeat(i)} Jan Nowak, licencja ` +
        `PS/123/2019, dokument ZK/${i}/2025.`,
    );
    // 12 × 15 = 180 characters without a blank, which is wider than a line, so it has to break
    // somewhere inside.
    const run = 'Kowalska-Nowak-'.repeat(12);
    const bytes = await buildCertificatePdf(
      certificatePayloadOf(item({}, { text: `${sentences.join(' ')} ${run}koniec.` })),
      writer,
      null,
      null,
      resolve,
      NOW,
    );
    // Line ends come out as white space, so runs of it are made one blank before searching.
    const copied = copiedText(bytes).replace(/\s+/g, ' ');
    // Twelve whole copies of the number split the text into 13 pieces; a copy broken across lines
    // would lower the count.
    expect(copied.split('PS/123/2019')).toHaveLength(13);
    for (let i = 0; i < 12; i += 1) expect(copied).toContain(`ZK/${i}/2025`);
    // The run does break, so blanks are removed before comparing; it holds none of its own.
    expect(copied.replaceAll(' ', '')).toContain(`${run}koniec.`);
    const boxes = await pageTextBoxes(bytes, 1);
    // The right edge of the text is the A4 width less the right margin, 547.28 pt, with half a
    // point of tolerance.
    expect(Math.max(...boxes.map((box) => box.right))).toBeLessThanOrEqual(595.28 - 48 + 0.5);
  });

  it('prints the verification link ending in /z/ for a certificate without a code', async () => {
    const pdf = await certificate(item({ verify_code: '' }));
    const url = `https://${webDomain}/z/`;
    expect(pdf.pages[0]).toContain(`Sprawdź autentyczność ${webDomain}/z/`);
    expect(pdf.links[0]).toContain(url);
    expect(await decodePageQr(pdf.bytes, 1)).toBe(url);
  });
});

/**
 * Uses the shared writer, so it may be called only inside a test, after `beforeAll` has loaded it.
 */
async function pngLogo() {
  const { logo } = await import('./pdf_frame');
  return logo(writer, solidPng(16, 16, [200, 20, 20, 255]));
}

describe('shareClubCertificate', () => {
  // `fetch` may be given a string, a URL or a request, so the address is taken from whichever
  // came. Only the club's logo address with status 200 gets an image; anything else gets the text
  // "missing" with the given status.
  const fetchLogo = (status: number) => (url: RequestInfo | URL) =>
    Promise.resolve(
      (typeof url === 'string' ? url : url instanceof URL ? url.href : url.url) === LOGO_URL && status === 200
        ? new Response(solidPng(16, 16, [0, 90, 40, 255]).slice().buffer, { status: 200 })
        : new Response('missing', { status }),
    );

  // The two numbers are the images on the page and the messages logged. The logo counts twice,
  // once in the header and once in the footer.
  it.each([
    ['with the logo the club sent', 200, 2, 0],
    ['without a logo that answers 404, logging nothing', 404, 0, 0],
  ])('shares the certificate %s', async (_name, status, images, logs) => {
    const share = new FakeShare();
    await shareClubCertificate(item(), share, {
      loadFonts: () => Promise.resolve(pdfTestFonts()),
      fetchImpl: fetchLogo(status),
      now: () => NOW,
    });
    // The name uses the short club name, turns blanks into hyphens and Polish letters into plain
    // ones, and ends with the issue date, not the time of sharing.
    expect(share.shared.map((file) => file.fileName)).toEqual([
      'Quorel_KS-Grom_Zaswiadczenie-czlonkostwo_Nowak-Anna_2025-06-01.pdf',
    ]);
    expect((await readPdf(share.shared[0]!.bytes)).images).toEqual([images]);
    expect(loggedMessages()).toHaveLength(logs);
  });

  // The empty short name is left out as well; the full club name in the payload doesn't take its
  // place.
  it('names an activity certificate with an unreadable issue date without a date', async () => {
    const share = new FakeShare();
    const deps = { loadFonts: () => Promise.resolve(pdfTestFonts()), fetchImpl: fetchLogo(404) };
    await shareClubCertificate(
      item({ kind: 'activity', issued_on: 'wkrótce' }, { club_short: '' }),
      share,
      deps,
    );
    expect(share.shared[0]?.fileName).toBe('Quorel_Zaswiadczenie-starty_Nowak-Anna.pdf');
  });

  it('fails when the fonts cannot be read', async () => {
    const failure = new Error('Font asset answered 404');
    const share = new FakeShare();
    const deps = { loadFonts: () => Promise.reject(failure), fetchImpl: fetchLogo(404) };
    // `toBe` asks for the very same error object, so the caller sees the font failure unwrapped,
    // and nothing has been shared by then.
    await expect(shareClubCertificate(item(), share, deps)).rejects.toBe(failure);
    expect(share.shared).toEqual([]);
  });
});
