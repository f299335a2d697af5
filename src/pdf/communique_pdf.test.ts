/*
 * Prints match communiques from test replies and reads the finished PDF back: its page texts, text
 * boxes, image counts, info fields and rendered pixels. A reply goes through parseMatchCommunique,
 * withAssets and buildCommuniquePdf, and readPdf turns the bytes into the strings the tests
 * compare. Many page texts are matched whole, so a change of wording, column order or page order
 * shows up here. Where text cannot tell, the tests measure boxes in points or look for coloured
 * pixels on a page drawn at one pixel per point.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/json_readers';
import { polishDocTextResolver, type DocTextResolver } from '../l10n/doc_text';
import { parseMatchCommunique, withAssets, type CommuniqueImages } from './communique_model';
import { buildCommuniquePdf } from './communique_pdf';
import { PdfWriter } from './pdf_writer';
import {
  communiqueReply,
  hostileCommuniqueReply,
  largeCommuniqueReply,
  testColumnSets,
} from './testing/communique_replies';
import { BROKEN_MATCH_NAME, HOSTILE_TEXTS, LONG_WORD } from './testing/hostile_texts';
import { pdfTestFonts } from './testing/pdf_test_fonts';
import { pageTextBoxes, readPdf, renderPagePng } from './testing/read_pdf';
import { solidPng } from './testing/tiny_png';

/**
 * Both are filled in beforeAll, so they can be used inside a test but not in a describe body,
 * which runs while they are still undefined.
 */
let writer: PdfWriter;
let resolve: DocTextResolver;
beforeAll(async () => {
  writer = await PdfWriter.load(pdfTestFonts());
  resolve = await polishDocTextResolver();
});

const NO_IMAGES: CommuniqueImages = { clubLogo: null, pzssLogo: null, federationLogo: null, wordmark: null };

async function communiqueOf(reply: JsonMap, images: Partial<CommuniqueImages> = {}) {
  // The given images replace the nulls of NO_IMAGES key by key, so a test names just the logos it
  // needs.
  const model = withAssets(parseMatchCommunique(reply), { ...NO_IMAGES, ...images });
  // The month counts from 0, so this is 4 May 2025 at 18:00 local time; a fixed time keeps the
  // clock out of the result.
  const bytes = await buildCommuniquePdf(model, writer, resolve, testColumnSets, new Date(2025, 4, 4, 18));
  return { bytes, pdf: await readPdf(bytes) };
}

/**
 * The header's text in drawing order: the name, the detail line under it, then the title from the
 * right-hand column.
 */
const HEADER = 'Puchar Wilgi Runda 2 · Strzelnica Wilga, 03-04.05.2025 KOMUNIKAT KOŃCOWY';

describe('buildCommuniquePdf', () => {
  it.each([100, 160, 300, 600])(
    'keeps the cover to one page and the running header to its two lines with a match name of %i characters',
    async (length) => {
      // The phrase is 58 characters long, so twelve of them give 696, enough to cut the longest
      // case of 600 from.
      const name = 'Mistrzostwa Okręgu Mazowieckiego w Strzelectwie Sportowym '.repeat(12).slice(0, length);
      const { bytes, pdf } = await communiqueOf(communiqueReply({ match_name: name }));
      // The six pages are the cover, the jury with the athletes, two protocols, the medallists and
      // the closing page. A name that spilled over the cover would make it seven.
      expect(pdf.pageCount).toBe(6);
      const boxes = await pageTextBoxes(bytes, 2);
      const jury = boxes.find((box) => box.text === 'JURY I SĘDZIOWIE')!;
      // The header is what stands above the first heading: the name, the detail line, the title.
      const header = boxes.filter((box) => box.bottom < jury.top);
      expect(header.map((box) => box.text)).toEqual([
        expect.stringMatching(/^Mistrzostwa Okręgu .*…$/),
        'Runda 2 · Strzelnica Wilga, 03-04.05.2025',
        'KOMUNIKAT KOŃCOWY',
      ]);
      // The right edge of the body is 595.28 - 40 = 555.28 points; the half point allows for
      // rounding in the measured boxes.
      expect(Math.max(...header.map((box) => box.right))).toBeLessThanOrEqual(595.28 - 40 + 0.5);
      // Below the name come the detail line (8 × 1.362), 6 of padding, the 1 point rule and a gap
      // of 14, about 32 points together. A distance under 20 would mean the heading has moved up
      // into the header.
      expect(jury.top - header[0]!.bottom).toBeGreaterThan(20);
    },
  );

  it('prints the cover alone, then the body under a running header and numbered footers', async () => {
    const { pdf } = await communiqueOf(communiqueReply());
    expect(pdf.pageCount).toBe(6);
    expect(pdf.pages[0]).toBe(
      'KS WILGA WARSZAWA Licencja klubowa PZSS nr LK-215 Puchar Wilgi Runda 2 KOMUNIKAT KOŃCOWY ' +
        'Rezultaty zawodów Strzelnica Wilga, 03-04.05.2025 Quorel · quorel.example',
    );
    // The header and footer are drawn after each page's content.
    const bodies = pdf.pages.slice(1).map((page, index) => {
      // The cover counts: the first body page is page 2.
      const frame = ` ${HEADER} KS Wilga Warszawa Quorel · quorel.example Strona ${index + 2} z 6`;
      expect(page.endsWith(frame)).toBe(true);
      // The frame starts with a blank, so cutting its length leaves the page's own text without a
      // trailing one.
      return page.slice(0, -frame.length);
    });
    // The order of the body is part of the test: the jury and athletes, the protocols in
    // competition order, the medallists, the closing page.
    const [jury, first, second, medallists, closing] = bodies;
    // Kowalska Anna has results in both competitions but is listed once, because athletes are
    // gathered by distinct name. Wójcik and Łukasik have no birth year; the column is still there
    // because others have one.
    expect(jury).toBe(
      'JURY I SĘDZIOWIE Funkcja Nazwisko i imię Klasa Nr licencji Sędzia główny Jan Sędzia I S/101 ' +
        'Sędzia obliczeń Ewa Liczna II S/102 Sędzia Adam Prezes S/103 ' +
        'Przewodniczący komisji klasyfikacyjnej Adam Prezes S/103 Obserwator WZSS Olga Obserwator ' +
        'LISTA ZAWODNIKÓW Lp. Nazwisko i imię Rok ur. Klub 1 Kowalska Anna 1992 KS Wilga ' +
        '2 Wójcik Tomasz SS Dębnik 3 Zieliński Marek 1988 GKS Zaspa 4 Łukasik Ola KS Wilga',
    );
    // Two athletes share first place, so the ranks run 1, 1, 3. The disqualified athlete stands in
    // a second table under the same headers.
    expect(first).toBe(
      'PROTOKÓŁ NR 1 Rimfire Pistol Open RFPO M Nr Nazwisko i imię Klub 5 To Go Smoke Outer % Wynik ' +
        '1 11 Zieliński Marek GKS Zaspa 12.10 13.20 11.05 100.00 36.35 ' +
        '1 12 Łukasik Ola KS Wilga 12.00 13.30 11.05 36.35 ' +
        '3 13 Kowalska Anna KS Wilga 14.00 15.00 12.50 87.50 41.50 ' +
        'Poza konkursem M Nr Nazwisko i imię Klub 5 To Go Smoke Outer % Wynik DSQ 14 Wójcik Tomasz SS Dębnik 0 ' +
        'Sędzia główny Jan Sędzia Sędzia klasy I',
    );
    expect(second).toBe(
      'PROTOKÓŁ NR 2 Pistol Caliber Carbine Open PCCO M Nazwisko i imię Klub 1 2 % Wynik ' +
        '1 Kowalska Anna (jun.) KS Wilga 10.00 11.00 21.00 Sędzia główny Jan Sędzia Sędzia klasy I',
    );
    // Medals follow the shared rank: two golds, then bronze for rank 3, and no silver.
    expect(medallists).toBe(
      'LISTA MEDALISTÓW Konkurencja Medal Nazwisko i imię Klub ' +
        'Rimfire Pistol Open Złoty Zieliński Marek GKS Zaspa Rimfire Pistol Open Złoty Łukasik Ola KS Wilga ' +
        'Rimfire Pistol Open Brązowy Kowalska Anna KS Wilga Pistol Caliber Carbine Open Złoty Kowalska Anna KS Wilga',
    );
    // The chair's class is blank: no class line under the name.
    expect(closing).toBe(
      'Komunikat zawiera wyniki następujących konkurencji: 1. Rimfire Pistol Open 2. Pistol Caliber Carbine Open ' +
        'CERTYFIKACJA REZULTATÓW Poniższe podpisy potwierdzają, że wyniki zawodów „Puchar Wilgi” ' +
        '(Strzelnica Wilga, 03-04.05.2025) są prawdziwe i poprawne. ' +
        'Zawody odbyły się zgodnie z przepisami bezpieczeństwa i regulaminem zawodów. ' +
        'Sędzia główny Jan Sędzia Sędzia klasy I Przewodniczący komisji klasyfikacyjnej Adam Prezes ' +
        'Obserwator WZSS Olga Obserwator',
    );
    expect([pdf.info.Title, pdf.info.Author]).toEqual([
      'Puchar Wilgi - komunikat końcowy',
      'KS Wilga Warszawa',
    ]);
  });

  // Keys missing from the reply become empty texts, false flags and empty lists, and a missing
  // final_report makes the communique preliminary.
  it('prints a bare preliminary communique: placeholders, no protocol, no medallists, the clause given', async () => {
    const { pdf } = await communiqueOf({
      result: 'ok',
      match_name: 'Sparing',
      clause: '  Wyniki do weryfikacji.  ',
    });
    // With no competitions there are no protocols and no medallists, which leaves the cover, the
    // jury page and the closing page.
    expect(pdf.pageCount).toBe(3);
    expect(pdf.pages[0]).toBe(
      '…………………… Sparing KOMUNIKAT WSTĘPNY Wyniki nieoficjalne - przed upływem terminu protestów ' +
        '…………………… Quorel · quorel.example',
    );
    // No athlete has a birth year: the athletes table has three columns.
    expect(pdf.pages[1]).toBe(
      'JURY I SĘDZIOWIE Funkcja Nazwisko i imię Klasa Nr licencji Sędzia główny …………………… ' +
        'Przewodniczący komisji klasyfikacyjnej …………………… Obserwator WZSS …………………… ' +
        'LISTA ZAWODNIKÓW Lp. Nazwisko i imię Klub Sparing KOMUNIKAT WSTĘPNY Quorel · quorel.example Strona 2 z 3',
    );
    // The certification heading follows the opening sentence at once because the list of
    // competitions is empty. The clause is printed without the blanks around it.
    expect(pdf.pages[2]).toContain(
      'Komunikat zawiera wyniki następujących konkurencji: CERTYFIKACJA REZULTATÓW ' +
        'Poniższe podpisy potwierdzają, że wyniki zawodów „Sparing” (……………………) są prawdziwe i poprawne. ' +
        'Wyniki do weryfikacji. Sędzia główny',
    );
    expect(pdf.info.Title).toBe('Sparing - komunikat wstępny');
    // A missing organizer leaves the key out altogether, which a comparison with an empty string
    // would not show.
    expect('Author' in pdf.info).toBe(false);
  });

  it.each([
    ['no name', {}],
    ['a name of blanks', { match_name: '  ' }],
  ])('leaves the match out of the title and the certification for a match with %s', async (_name, keys) => {
    const { pdf } = await communiqueOf({ result: 'ok', place: 'Wilga', ...keys });
    // With no name in front of it, the lower-cased title gets its capital letter back.
    expect(pdf.info.Title).toBe('Komunikat wstępny');
    expect(pdf.pages.at(-1)).toContain(
      'Poniższe podpisy potwierdzają, że wyniki zawodów (Wilga) są prawdziwe',
    );
    // The opening quotation mark stands before the match name in the named certification, so
    // finding none shows that the other wording was used.
    expect(pdf.pages.join(' ')).not.toContain('„');
  });

  // Without a competition_name the parser takes the code as the name, so both are "OPEN" and the
  // code line is dropped.
  it('prints no code line for a competition named by its code alone', async () => {
    const { pdf } = await communiqueOf({
      result: 'ok',
      rows: [{ competition_code: 'OPEN', name: 'Nowak Jan', rank: 1, result: '95' }],
    });
    // The pattern is anchored and expects the column headers straight after one OPEN, so a second
    // OPEN from a code line would fail it.
    expect(pdf.pages[2]).toMatch(
      /^PROTOKÓŁ NR 1 OPEN M Nazwisko i imię Klub Wynik 1 Nowak Jan 95 Sędzia główny /,
    );
  });
});

/** The text runs above the first line of a body page's content: the running header. */
async function runningHeader(bytes: Uint8Array, page: number, firstLine: string) {
  // Boxes are measured from the top of the page downwards, so a smaller bottom means higher up.
  // The header is what ends above the first content line.
  const boxes = await pageTextBoxes(bytes, page);
  const top = boxes.find((box) => box.text.startsWith(firstLine))!;
  return { boxes, header: boxes.filter((box) => box.bottom < top.top), top };
}

describe('a communique of hostile texts', () => {
  const { lineBreak, separators, control, emoji, greek } = HOSTILE_TEXTS;
  // The round label is printed from the separators text here, so it stands where "Runda 2" does in
  // the ordinary header.
  const header = `${BROKEN_MATCH_NAME.printed} ${separators.printed} · Strzelnica Wilga, 03-04.05.2025 KOMUNIKAT KOŃCOWY`;
  const footer = (page: number) => `${control.printed} Quorel · quorel.example Strona ${page} z 6`;

  it('prints every part legibly: breaks and controls as blanks, missing glyphs marked, long words whole', async () => {
    const { bytes, pdf } = await communiqueOf(hostileCommuniqueReply());
    // A break in the match name spills nothing: the cover stays one page.
    expect(pdf.pageCount).toBe(6);
    expect(pdf.pages[0]).toBe(
      `${control.printed.toUpperCase()} Licencja klubowa PZSS nr LK-215 ${BROKEN_MATCH_NAME.printed} ` +
        `${separators.printed} KOMUNIKAT KOŃCOWY Rezultaty zawodów Strzelnica Wilga, 03-04.05.2025 ` +
        'Quorel · quorel.example',
    );
    for (const [index, page] of pdf.pages.slice(1).entries()) {
      expect(page.endsWith(` ${header} ${footer(index + 2)}`)).toBe(true);
    }
    // The gap skips the second protocol, whose text this test does not look at.
    const [jury, protocol, , medallists, closing] = pdf.pages.slice(1);
    expect(jury).toContain(`${lineBreak.printed} I S/101`);
    expect(jury).toContain(`1 ${lineBreak.printed} 1988 ${control.printed} 2 ${emoji.printed} KS Wilga`);
    expect(jury).toContain(`5 ${greek.printed} 1992`);
    expect(protocol).toMatch(/^PROTOKÓŁ NR 1 Rimfire Pistol Open Finał RFPO /);
    expect(protocol).toContain(`1 11 ${lineBreak.printed} ${control.printed} 12.10`);
    expect(medallists).toContain(`Rimfire Pistol Open Finał Złoty ${emoji.printed} KS Wilga`);
    expect(closing).toContain(`„${BROKEN_MATCH_NAME.printed}” (Strzelnica Wilga, 03-04.05.2025)`);
    expect(closing).toContain(`2. Pistol Caliber Carbine Open Finał`);
    expect(closing).toContain(`${emoji.printed} Konstanty`);
    // The long word breaks inside its cell or line and loses nothing.
    for (const page of [jury, protocol, medallists, closing]) {
      // A word wrapped inside its cell comes back with blanks between its pieces. Removing all
      // blanks joins them again, so a lost character would still be noticed.
      expect(page!.replaceAll(' ', '')).toContain(LONG_WORD);
    }
    for (let page = 1; page <= pdf.pageCount; page += 1) {
      const boxes = await pageTextBoxes(bytes, page);
      // The cover has side margins of 56 points and the body pages 40, so text must end by 539.78
      // on the cover and by 555.78 elsewhere, the tolerance included.
      const margin = page === 1 ? 56 : 40;
      expect(Math.max(...boxes.map((box) => box.right))).toBeLessThanOrEqual(595.28 - margin + 0.5);
      expect(Math.min(...boxes.map((box) => box.left))).toBeGreaterThanOrEqual(margin - 0.5);
    }
    expect([pdf.info.Title, pdf.info.Author]).toEqual([
      `${BROKEN_MATCH_NAME.printed} - komunikat końcowy`,
      control.printed,
    ]);
  });

  it('keeps the running header to its two lines over its rule with a broken match name', async () => {
    const { bytes } = await communiqueOf(hostileCommuniqueReply());
    const { header, top } = await runningHeader(bytes, 2, 'JURY I SĘDZIOWIE');
    expect(header.map((box) => box.text)).toEqual([
      BROKEN_MATCH_NAME.printed,
      `${separators.printed} · Strzelnica Wilga, 03-04.05.2025`,
      'KOMUNIKAT KOŃCOWY',
    ]);
    // The navy rule runs between the header and the page's first heading.
    const png = await renderPagePng(bytes, 2, 1);
    // One pixel column near the middle of the page is enough, as the rule spans the whole body
    // width. It must miss the header's own dark letters, which would count as navy rows too.
    const x = 300;
    // At scale 1 a pixel row is a point, so the scan runs from the top edge down to the heading.
    const navyRows = Array.from({ length: Math.round(top.top) }, (_, y) => y).filter((y) => {
      // Four bytes per pixel, row after row: red, green, blue, alpha.
      const at = (y * png.width + x) * 4;
      return png.data[at]! < 60 && png.data[at + 1]! < 60 && png.data[at + 2]! < 100;
    });
    expect(navyRows.length).toBeGreaterThan(0);
    // The topmost dark row must lie below the lowest header text, so a header grown by one line
    // would run into the rule and fail.
    expect(Math.min(...navyRows)).toBeGreaterThan(Math.max(...header.map((box) => box.bottom)));
  });
});

const RED: [number, number, number, number] = [220, 20, 20, 255];
const BLUE: [number, number, number, number] = [20, 20, 220, 255];
const GREEN: [number, number, number, number] = [20, 200, 20, 255];

/** The extent, in points, of the pixels of one colour on a page drawn at one pixel per point. */
async function extentOf(bytes: Uint8Array, page: number, [r, g, b]: [number, number, number, number]) {
  // Scale 1 makes pixel counts readable as points.
  const png = await renderPagePng(bytes, page, 1);
  const xs: number[] = [];
  const ys: number[] = [];
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      const at = (y * png.width + x) * 4;
      // A channel may differ by up to 39, which keeps slightly blended edge pixels: for a wanted
      // 220, a value of 200 counts and 170 does not.
      const close = (value: number | undefined, wanted: number) => Math.abs((value ?? 0) - wanted) < 40;
      if (close(png.data[at], r) && close(png.data[at + 1], g) && close(png.data[at + 2], b)) {
        xs.push(x);
        ys.push(y);
      }
    }
  }
  // Null tells "not drawn" apart from a size; Math.max of an empty list would give -Infinity.
  if (xs.length === 0) return null;
  // Both end pixels belong to the extent, hence the 1: columns 10 to 219 are 210 wide.
  return { width: Math.max(...xs) - Math.min(...xs) + 1, height: Math.max(...ys) - Math.min(...ys) + 1 };
}

describe('a communique of many pages', () => {
  it('runs the athletes over pages under their repeated header and starts each protocol on a page', async () => {
    const { pdf } = await communiqueOf(largeCommuniqueReply(90, 3));
    // The table's header row marks a page of the athletes, including the one that starts with the
    // jury.
    const athletesPages = pdf.pages.filter((page) => page.includes('Lp. Nazwisko i imię Rok ur. Klub'));
    expect(athletesPages.length).toBeGreaterThan(1);
    expect(athletesPages.at(-1)).toContain('90 Żółkiewska-Nowak 090');
    // Pairs of page index and protocol number, taken from pages whose text begins with the
    // protocol heading.
    const protocolStarts = pdf.pages.flatMap((page, index) => {
      const number = /^PROTOKÓŁ NR (\d+) /.exec(page)?.[1];
      return number === undefined ? [] : [[index, Number(number)]];
    });
    expect(protocolStarts.map(([, number]) => number)).toEqual([1, 2, 3]);
    // Each protocol follows the page the one before it ended on.
    expect(protocolStarts[0]?.[0]).toBe(athletesPages.length + 1);
    // Index 0 is the cover and the athletes' pages follow, so with three of those the first
    // protocol is at index 4.
    expect(pdf.pages.at(-1)).toContain(`Strona ${pdf.pageCount} z ${pdf.pageCount}`);
  });

  it('keeps every athlete’s row whole on one page', async () => {
    const reply = largeCommuniqueReply(120, 3);
    // Clubs of one to three lines, so that some page ends at a row that does not fit it.
    const rows = (reply.rows as JsonMap[]).map((row, i) => ({
      ...row,
      name: `<${i} ${String(row.name)}`,
      club: `Klub Strzelecki Kuźnia${' przy Zespole Szkół Łączności'.repeat(1 + (i % 3))} ${i}>`,
    }));
    // The name opens with "<" and the row number, the club closes with the number and ">", so the
    // two ends of a printed row can be looked up separately.
    const { pdf } = await communiqueOf({ ...reply, rows });
    const athletesPages = pdf.pages.flatMap((page, index) =>
      page.includes('Lp. Nazwisko i imię Rok ur. Klub') ? [index] : [],
    );
    // More than two pages means at least two page breaks where a row could be torn.
    expect(athletesPages.length).toBeGreaterThan(2);
    // The blank next to the number keeps rows apart: "<1 " is not found in "<12 ", nor " 1>" in "
    // 11>".
    const pageOf = (mark: string) => athletesPages.find((index) => pdf.pages[index]!.includes(mark));
    const split = rows.filter((_, i) => pageOf(`<${i} `) !== pageOf(` ${i}>`));
    // Comparing with an empty list makes a failure show the rows that were split.
    expect(split).toEqual([]);
  });
});

describe('the cover’s logos', () => {
  it.each([
    ['the club logo alone in a 210 box', {}, { club: 210, pzss: null, federation: null }],
    [
      'the federation’s logo first, beside the club logo',
      { federation_logo: true },
      { club: 170, pzss: null, federation: 170 },
    ],
    [
      'PZSS and club in 140 boxes, the federation’s below in 160 × 90',
      { pzss_logo: true, federation_logo: true },
      { club: 140, pzss: 140, federation: 90 },
    ],
  ])('%s', async (_name, flags, sides) => {
    // All three logos are supplied in each case, so the flags alone decide whether PZSS and the
    // federation are drawn. The images are square, so the drawn height equals the smaller side of
    // the box: 90 in the 160 × 90 one.
    const { bytes, pdf } = await communiqueOf(communiqueReply(flags), {
      clubLogo: solidPng(40, 40, RED),
      pzssLogo: solidPng(40, 40, BLUE),
      federationLogo: solidPng(40, 40, GREEN),
    });
    const heights = {
      club: (await extentOf(bytes, 1, RED))?.height ?? null,
      pzss: (await extentOf(bytes, 1, BLUE))?.height ?? null,
      federation: (await extentOf(bytes, 1, GREEN))?.height ?? null,
    };
    // Rounding to the nearest 5 absorbs a pixel lost or gained at an edge: 209 gives 210 and 171
    // gives 170.
    const rounded = Object.fromEntries(
      Object.entries(heights).map(([key, value]) => [key, value === null ? null : Math.round(value / 5) * 5]),
    );
    expect(rounded).toEqual(sides);
    // Every body page's footer shows the same logos, federations first.
    expect(pdf.images.slice(1).every((count) => count === pdf.images[1])).toBe(true);
  });

  it('leaves out an image the writer cannot read and still prints the document', async () => {
    const { pdf } = await communiqueOf(communiqueReply({ pzss_logo: true }), {
      clubLogo: new TextEncoder().encode('<svg/>'),
      pzssLogo: solidPng(10, 10, BLUE),
    });
    // The SVG text is dropped and the PZSS logo stays, so one image is left; the brand is printed
    // as text because no wordmark is given.
    expect(pdf.images[0]).toBe(1);
    expect(pdf.pageCount).toBe(6);
  });
});
