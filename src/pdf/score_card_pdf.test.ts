/*
 * Checks the printed score cards from ready cards or raw sheet maps through to finished PDF bytes,
 * plus the picture size reader on its own. The PDF checks read the bytes back as page text, text
 * boxes, image counts, rendered pixels or a decoded QR code, so they cover sorting, pairing and
 * layout together rather than the document definition. One writer and one Polish text resolver
 * serve the builder's tests, while the sharing tests hand in their own fonts, fetch and share
 * sheet. A fixed clock keeps the creation date predictable.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loggedMessages } from '../core/testing/test_log';
import { loadAppLocalizations } from '../l10n/app_localizations';
import { docTextResolver, type DocTextResolver } from '../l10n/doc_text';
import { FakeShare } from '../platform/share';
import { PdfWriter } from './pdf_writer';
import type { ScoreCard } from './score_card';
import { imageSizeOf } from './score_card_image_size';
import { buildScoreCardsDocument } from './score_card_pdf';
import { shareMyScoreCards } from './score_card_share';
import { decodePageQr } from './testing/decode_pdf_qr';
import { pdfTestFonts } from './testing/pdf_test_fonts';
import { pageTextBoxes, readPdf, renderPagePng } from './testing/read_pdf';
import { LONG_WORD } from './testing/hostile_texts';
import { testScoreCard, testTitling } from './testing/score_card_fixtures';
import { solidPng } from './testing/tiny_png';

/**
 * Filled before the first test runs, but after the `it.each` tables are evaluated: a table row
 * must not use either of them.
 */
let writer: PdfWriter;
let resolve: DocTextResolver;
beforeAll(async () => {
  writer = await PdfWriter.load(pdfTestFonts());
  resolve = docTextResolver(await loadAppLocalizations('pl'));
});

/**
 * Months count from zero, so 3 is April and the document information reads D:20250410180405Z.
 */
const NOW = new Date(Date.UTC(2025, 3, 10, 18, 4, 5));
/**
 * The builder's line ends in a space; trimming leaves 36 dashes, so one match stands for one whole
 * cut line.
 */
const CUT_LINE = '- '.repeat(36).trim();

async function cardsPdf(cards: readonly ScoreCard[], logo: Uint8Array | null = null) {
  return readPdf(await buildScoreCardsDocument(writer, logo, cards, resolve, NOW));
}

/**
 * Splitting gives one piece more than there are matches, and a part that is absent counts as 0.
 */
const occurrences = (text: string, part: string) => text.split(part).length - 1;

describe('buildScoreCardsDocument', () => {
  it('prints three cards on two pages, the third over its blank twin, with the document information', async () => {
    // Passed out of print order on purpose: the last card here is printed first. Sorted, they pair
    // as KPN-001 over KPN-002, then PPN-001 over its twin.
    const pdf = await cardsPdf([
      testScoreCard({ shortCode: 'KPN-002', seqNo: 2 }),
      testScoreCard({ matchTitle: 'Inny tytuł', competitionLabel: 'Pistolet', shortCode: 'PPN-001' }),
      testScoreCard(),
    ]);
    expect(pdf.pageCount).toBe(2);
    expect(pdf.sizes).toEqual([
      [595.2756, 841.8898],
      [595.2756, 841.8898],
    ]);
    // Karabin comes first in name order, its first attempt on top.
    expect(pdf.pages[0]).toMatch(/^METRYCZKA STRZELANIA Data: 2025-04-12 Puchar Wisły KPN-001 NR LICENCJI/);
    // A missing KPN-002 would give -1 and fail here, so this also proves that both attempts share
    // the first page.
    expect(pdf.pages[0]!.indexOf('KPN-001')).toBeLessThan(pdf.pages[0]!.indexOf('KPN-002'));
    // Each character sits in its own comb box, hence the spaced letters; an empty box leaves
    // nothing in the page text.
    expect(pdf.pages[0]).toContain(
      'IMIĘ A N N A NAZWISKO K O W A L S K A ROK URODZENIA 1 9 9 0 KLUB S S D Ę B N I K',
    );
    expect(pdf.pages.map((page) => occurrences(page, CUT_LINE))).toEqual([1, 1]);
    // The twin keeps the competitor and drops the competition and its code.
    expect(pdf.pages[1]).toContain('Inny tytuł PPN-001');
    expect(occurrences(pdf.pages[1]!, 'Pistolet')).toBe(1);
    expect(occurrences(pdf.pages[1]!, 'PPN-001')).toBe(1);
    // Name and licence number appear twice because the blank twin clears only the competition, the
    // short code and the QR data.
    expect(occurrences(pdf.pages[1]!, 'NAZWISKO K O W A L S K A')).toBe(2);
    expect(occurrences(pdf.pages[1]!, 'NR LICENCJI LS/04127/2021 KONKURENCJA')).toBe(2);
    expect(pdf.info).toMatchObject({
      Title: 'Metryczki - Puchar Wisły',
      Creator: 'Quorel',
      Producer: expect.stringMatching(/^Quorel \(http\S+\)$/) as unknown,
      CreationDate: 'D:20250410180405Z',
    });
    // `toMatchObject` accepts extra entries, so the absence of an author needs a check of its own.
    expect('Author' in pdf.info).toBe(false);
  });

  // The title is trimmed before it is tested, so a single space counts as no match title and
  // leaves no dangling dash.
  it.each([
    ['Puchar Wisły', 'Metryczki - Puchar Wisły'],
    [' ', 'Metryczki'],
  ])('titles the document after the first card’s match title %j', async (matchTitle, title) => {
    expect((await cardsPdf([testScoreCard({ matchTitle })])).info.Title).toBe(title);
  });

  // The short code decides first: when it is blank, no code is drawn even though QR data are
  // present. Blank data fall back to the short code.
  it.each([
    ['its QR data', { qrData: 'QRS:abc-123' }, 'QRS:abc-123'],
    ['its short code when the data are empty', { qrData: '  ' }, 'KPN-001'],
    ['no code without a short code', { shortCode: ' ', qrData: 'QRS:x' }, null],
  ])('encodes %s', async (_name, card, expected) => {
    // A lone card: its twin below carries no code, so the page holds at most one.
    const pdf = await cardsPdf([testScoreCard(card)]);
    expect(await decodePageQr(pdf.bytes, 1)).toBe(expected);
  });

  // Lower-case text needs the QR byte mode, which holds at most 2953 bytes, so 4000 characters fit
  // no version. The drawing is then missing from the map and a blank square takes its place above
  // the short code.
  it('prints the short code when its data are too long for a QR code', async () => {
    const pdf = await cardsPdf([testScoreCard({ qrData: 'x'.repeat(4000) })]);
    expect(await decodePageQr(pdf.bytes, 1)).toBeNull();
    expect(pdf.pages[0]).toContain('KPN-001');
  });

  // The text is 25 × 12 = 300 bytes, which some QR version can hold, but it needs at least 61
  // modules a side. At 0.7 pt each that is 42.7 pt, more than the 40 pt box.
  it('prints the short code alone for data too dense to read off the paper', async () => {
    const pdf = await cardsPdf([testScoreCard({ qrData: 'https://quorel.example/z/'.repeat(12) })]);
    expect(await decodePageQr(pdf.bytes, 1)).toBeNull();
    expect(pdf.pages[0]).toContain('KPN-001');
  });

  it.each(['KPN-2025-00042', 'PCCO-2025-00042-B'])(
    'prints the short code %s on one line under its code, inside the page',
    async (shortCode) => {
      const bytes = await buildScoreCardsDocument(writer, null, [testScoreCard({ shortCode })], resolve, NOW);
      const boxes = await pageTextBoxes(bytes, 1);
      // Found by its first three characters only, so a short code broken over two lines would turn
      // up as a fragment and fail the next check.
      const line = boxes.find((box) => box.text.includes(shortCode.slice(0, 3)))!;
      expect(line.text).toBe(shortCode);
      // The page width less the 16 pt side margin, with half a point of tolerance.
      expect(line.right).toBeLessThanOrEqual(595.28 - 16 + 0.5);
      expect(await decodePageQr(bytes, 1)).toBe('QRS:KPN-001');
    },
  );

  it('breaks a title of one very long word inside the card, its code and short code in their corner', async () => {
    const bytes = await buildScoreCardsDocument(
      writer,
      null,
      [testScoreCard({ matchTitle: LONG_WORD, competitionLabel: LONG_WORD, clubName: LONG_WORD })],
      resolve,
      NOW,
    );
    const pdf = await readPdf(bytes);
    expect(pdf.pageCount).toBe(1);
    const boxes = await pageTextBoxes(bytes, 1);
    expect(Math.max(...boxes.map((box) => box.right))).toBeLessThanOrEqual(595.28 - 16 + 0.5);
    // The broken word comes back in pieces, so spaces are removed before comparing; the short code
    // must follow the whole title directly.
    expect(pdf.pages[0]!.replaceAll(' ', '')).toContain(`${LONG_WORD}KPN-001`);
    expect(await decodePageQr(bytes, 1)).toBe('QRS:KPN-001');
  });

  // Each row names a card, the texts its page must hold and those it must not. The dots closing a
  // grid's text are the signature line, which proves that no further grid row follows. Series of
  // 3, 6 and 2 shots give six shot columns and three rows. A name of 20 letters still fills the
  // comb, while the last name of 23 is printed whole.
  it.each([
    [
      'the shot layout with the birth year and the declaration',
      testScoreCard(),
      ['SERIE \\ STRZAŁY 1 2 3 4 5 6 7 8 9 10 SUMA UWAGI 1 2 3 ....', 'ROK URODZENIA', 'Oświadczam, że'],
      ['Próbne', 'SERIA '],
    ],
    [
      'the series layout of a titled discipline',
      testScoreCard({ birthYear: '', sighterShots: 5, seriesShots: [5, 5], showDeclaration: false }),
      ['SERIA 1 2 3 4 5 SUMA X UWAGI Próbne 1 2 ....'],
      ['ROK URODZENIA', 'Oświadczam', 'STRZAŁY'],
    ],
    [
      'one row of the largest series per series, without sighters',
      testScoreCard({ birthYear: '', sighterShots: 0, seriesShots: [3, 6, 2], showDeclaration: false }),
      ['SERIA 1 2 3 4 5 6 SUMA X UWAGI 1 2 3 ....'],
      ['Próbne'],
    ],
    [
      'a long last name whole and upper-cased, a name of 20 in every box',
      testScoreCard({ firstName: 'Abcdefghijklmnopqrst', lastName: 'Brzęczyszczykiewiczówna' }),
      ['IMIĘ A B C D E F G H I J K L M N O P Q R S T NAZWISKO BRZĘCZYSZCZYKIEWICZÓWNA ROK'],
      [],
    ],
    [
      'the turn and the station',
      testScoreCard({ turnLabel: 'Zmiana 2', stationText: '7' }),
      ['KPN-001 Zmiana 2 · Stanowisko 7 NR LICENCJI'],
      [],
    ],
    ['the station alone', testScoreCard({ stationText: '7' }), ['KPN-001 Stanowisko 7 NR LICENCJI'], ['·']],
  ])('prints %s', async (_name, card, present, absent) => {
    // Passing the card twice fills the page without a blank twin, so both halves carry every
    // field.
    const [page] = (await cardsPdf([card, card])).pages;
    for (const text of present) expect(page).toContain(text);
    for (const text of absent) expect(page).not.toContain(text);
  });

  const NAVY = [10, 26, 58];
  // A logo counts as two images because the blank twin prints it as well.
  it.each([
    ['a light logo on a navy tile', solidPng(40, 20, [250, 250, 250, 255]), 2, NAVY],
    ['a dark logo without a tile', solidPng(40, 20, [20, 20, 20, 255]), 2, [255, 255, 255]],
    ['an empty corner without a logo', null, 0, [255, 255, 255]],
  ])('prints %s', async (_name, logo, images, corner) => {
    const pdf = await cardsPdf([testScoreCard()], logo);
    expect(pdf.images).toEqual([images]);
    // Just inside the tile's top left corner, where a dark logo leaves its 2 pt inset white.
    const png = await renderPagePng(pdf.bytes, 1, 2);
    // The point lies 1.5 pt right of and 0.9 pt below the tile's corner at the 16 and 12 pt page
    // margins, still inside its 3 pt rounding. At two pixels a point that is column 35 of row 26,
    // with four bytes a pixel.
    const at = (Math.round(12.9 * 2) * png.width + Math.round(17.5 * 2)) * 4;
    expect([...png.data.subarray(at, at + 3)]).toEqual(corner);
  });

  it('leaves out a logo the writer cannot read, and says so in the log', async () => {
    // These bytes are neither PNG nor JPEG, yet the document must still be written.
    const pdf = await cardsPdf([testScoreCard()], new Uint8Array([1, 2, 3, 4]));
    expect(pdf.images).toEqual([0]);
    expect(loggedMessages().some((message) => message.includes('pdf_frame.logo'))).toBe(true);
  });
});

describe('imageSizeOf', () => {
  // The first segment starts at 2 and has length 4, so the reader steps to 2 + 2 + 4 = 8 and finds
  // the frame marker C2. Height 0x0020 = 32 is read at 13 and width 0x0140 = 320 at 15. The array
  // ends exactly where the reader's nine-byte check still passes.
  const jpeg = new Uint8Array([
    ...[0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x4a, 0x46],
    ...[0xff, 0xc2, 0x00, 0x11, 0x08, 0x00, 0x20, 0x01, 0x40],
  ]);
  // Cut to 10 bytes, the JPEG keeps its frame marker but not the size behind it, so the loop ends
  // and gives null.
  it.each([
    ['a PNG', solidPng(40, 20, [0, 0, 0, 255]), { width: 40, height: 20 }],
    ['a JPEG past its other segments', jpeg, { width: 320, height: 32 }],
    ['a JPEG without a frame header', jpeg.slice(0, 10), null],
    ['neither', new Uint8Array([1, 2, 3]), null],
  ])('tells the size of %s', (_name, bytes, expected) => {
    expect(imageSizeOf(bytes)).toEqual(expected);
  });
});

describe('shareMyScoreCards', () => {
  const deps = (fetchImpl: typeof fetch) => ({
    loadFonts: () => Promise.resolve(pdfTestFonts()),
    fetchImpl,
    now: () => NOW,
  });
  // `extra` is spread last, so it can replace a default such as the logo address. `sheets` is
  // untyped to let a test pass something that is no list.
  const item = (sheets: unknown, extra: Record<string, unknown> = {}) => ({
    starts_on: '2025-04-12',
    discipline: 'LIGA',
    match_name: 'Runda 3',
    first_name: 'Anna',
    last_name: 'Kowalska',
    logo_url: 'https://backend.example/logo.png',
    sheets,
    ...extra,
  });

  it('shares the cards under the name of the first card as given, with the logo the address answers', async () => {
    const share = new FakeShare();
    const fetchImpl = vi.fn<typeof fetch>(() =>
      Promise.resolve(new Response(new Blob([solidPng(8, 8, [0, 0, 0, 255]) as BlobPart]), { status: 200 })),
    );
    // The sheets come in the opposite order to the competition codes, so KPN on top shows that the
    // codes decide the print order.
    await shareMyScoreCards(
      item([
        { competition_code: 'PPN', short_code: 'PPN-001' },
        { competition_code: 'KPN', short_code: 'KPN-001' },
      ]),
      ['KPN', 'PPN'],
      share,
      testTitling,
      deps(fetchImpl),
    );
    expect(fetchImpl).toHaveBeenCalledWith('https://backend.example/logo.png', expect.anything());
    const [file] = share.shared;
    expect(file).toMatchObject({
      fileName: 'Quorel_Metryczki_Liga-NTS-2025-Runda-3_2025-04-12.pdf',
      mimeType: 'application/pdf',
    });
    const pdf = await readPdf(file!.bytes);
    expect(pdf.images).toEqual([2]);
    expect(pdf.pages[0]!.indexOf('KPN-001')).toBeLessThan(pdf.pages[0]!.indexOf('PPN-001'));
    expect(pdf.info.Title).toBe('Metryczki - Liga NTS 2025 - Runda 3');
  });

  // An empty sheet map still makes a card, so a document is shared each time. The empty address
  // must not be fetched at all, which the call count proves.
  it.each([
    ['answers 404', () => Promise.resolve(new Response('gone', { status: 404 })), 'x'],
    ['fails', () => Promise.reject(new TypeError('Failed to fetch')), 'x'],
    ['is empty', () => Promise.reject(new Error('not to be asked')), ''],
  ])('prints an empty corner when the logo address %s', async (_name, answer, logoUrl) => {
    const share = new FakeShare();
    const fetchImpl = vi.fn<typeof fetch>(answer);
    await shareMyScoreCards(item([{}], { logo_url: logoUrl }), [], share, testTitling, deps(fetchImpl));
    expect((await readPdf(share.shared[0]!.bytes)).images).toEqual([0]);
    expect(fetchImpl).toHaveBeenCalledTimes(logoUrl === '' ? 0 : 1);
  });

  it('shares every card when one card’s data no code can carry, that card with its short code alone', async () => {
    const share = new FakeShare();
    // Card B's data hold half of a surrogate pair, which has no valid UTF-8 form. Sorted by code,
    // A and B share page one and C goes over its twin on page two.
    await shareMyScoreCards(
      item([
        { competition_code: 'A', short_code: 'A-001', qr_data: 'QRS:A-001' },
        { competition_code: 'B', short_code: 'B-001', qr_data: 'QRS:\uD800B' },
        { competition_code: 'C', short_code: 'C-001', qr_data: 'QRS:C-001' },
      ]),
      ['A', 'B', 'C'],
      share,
      testTitling,
      deps(vi.fn<typeof fetch>(() => Promise.resolve(new Response('gone', { status: 404 })))),
    );
    const pdf = await readPdf(share.shared[0]!.bytes);
    expect(pdf.pageCount).toBe(2);
    // The first page holds cards A and B; B draws no code, so A's is the page's one code.
    expect(pdf.pages[0]).toContain('B-001');
    expect(await decodePageQr(pdf.bytes, 1)).toBe('QRS:A-001');
    expect(await decodePageQr(pdf.bytes, 2)).toBe('QRS:C-001');
  });

  it('shares nothing and loads nothing for an item without sheets', async () => {
    const share = new FakeShare();
    const loadFonts = vi.fn(() => Promise.resolve(pdfTestFonts()));
    // An empty list and a null reach zero cards by different paths: a loop without rounds, and the
    // early return for a value that is no list.
    await shareMyScoreCards(item([]), [], share, testTitling, { loadFonts });
    await shareMyScoreCards(item(null), [], share, testTitling, { loadFonts });
    expect(share.shared).toEqual([]);
    expect(loadFonts).not.toHaveBeenCalled();
  });

  // The bare fetch mock answers undefined, so the logo fails too; the expected message shows that
  // only the share sheet's error reaches the caller.
  it('hands a failure of the share sheet to the caller', async () => {
    const share = { shareFile: () => Promise.reject(new Error('no sheet')) };
    await expect(
      shareMyScoreCards(item([{}]), [], share, testTitling, deps(vi.fn<typeof fetch>())),
    ).rejects.toThrow('no sheet');
  });
});
