/*
 * Takes a match communique from the raw reply to the file handed to a fake share, with fonts,
 * bundled images and network replaced through the optional deps. The finished bytes are read back
 * as a PDF, so logos are counted on its pages. A club logo that cannot be had lets the share go
 * on, while a rank of the wrong type stops it. The loader of bundled images is then tested by
 * itself with a fake fetch.
 */
import { describe, expect, it } from 'vitest';
import { loggedMessages } from '../core/testing/test_log';
import { FakeShare } from '../platform/share';
import { loadCommuniqueAsset } from './communique_assets';
import { CommuniqueValueError } from './communique_model';
import { shareMatchCommunique, type CommuniqueShareDeps } from './communique_share';
import { communiqueReply, testColumnSets } from './testing/communique_replies';
import { pdfTestFonts } from './testing/pdf_test_fonts';
import { readPdf } from './testing/read_pdf';
import { solidPng } from './testing/tiny_png';

const LOGO_URL = 'https://cdn.example.org/wilga.png';
const logo = solidPng(20, 20, [200, 20, 20, 255]);

/**
 * Gives a PNG for the PZSS logo alone and null for other paths, while `assets` keeps the paths
 * asked for in call order. `now` is left out, so the real clock applies.
 */
function deps(
  answer: (url: string) => Promise<Response>,
): Partial<CommuniqueShareDeps> & { assets: string[] } {
  const assets: string[] = [];
  return {
    assets,
    loadFonts: () => Promise.resolve(pdfTestFonts()),
    loadAsset: (path) => {
      assets.push(path);
      return Promise.resolve(path.endsWith('logo_pzss.png') ? solidPng(20, 20, [20, 20, 200, 255]) : null);
    },
    fetchImpl: (input) => answer(input as string),
  };
}

describe('shareMatchCommunique', () => {
  it('shares the communique named for the match and its first day, its logos fetched once', async () => {
    const share = new FakeShare();
    const fetched: string[] = [];
    const context = deps((url) => {
      fetched.push(url);
      return Promise.resolve(new Response(logo.slice().buffer, { status: 200 }));
    });
    // The padded, lower-case discipline must be trimmed and upper-cased on its way to the path
    // `SC.png`.
    const reply = communiqueReply({
      logo_url: LOGO_URL,
      pzss_logo: true,
      federation_logo: true,
      discipline: ' sc ',
    });
    await shareMatchCommunique(reply, share, testColumnSets, context);

    expect(share.shared.map((file) => [file.fileName, file.mimeType])).toEqual([
      ['Quorel_Komunikat_Puchar-Wilgi_2025-05-03.pdf', 'application/pdf'],
    ]);
    expect(fetched).toEqual([LOGO_URL]);
    // The paths are recorded as the `Promise.all` array is built, so they follow its order and not
    // the order in which loads finish. The federation image and the wordmark come back null, which
    // is why they add nothing to the image counts below.
    expect(context.assets).toEqual([
      'assets/branding/logo_pzss.png',
      'assets/federations/SC.png',
      'assets/branding/quorel_wordmark.png',
    ]);
    const pdf = await readPdf(share.shared[0]!.bytes);
    // The cover shows the PZSS and the club logo; each footer the two as well.
    expect(pdf.images).toEqual([2, 2, 2, 2, 2, 2]);
  });

  it.each([
    ['a 404', () => Promise.resolve(new Response('gone', { status: 404 })), false],
    ['a refused request', () => Promise.reject(new Error('CORS refused')), true],
  ])('goes on without the club logo after %s', async (_name, answer, isLogged) => {
    const share = new FakeShare();
    await shareMatchCommunique(communiqueReply({ logo_url: LOGO_URL }), share, testColumnSets, deps(answer));
    expect((await readPdf(share.shared[0]!.bytes)).images).toEqual([0, 0, 0, 0, 0, 0]);
    // A 404 passes silently, whereas a rejected fetch is logged under the caller's label.
    expect(loggedMessages().some((message) => message.includes('communique_share.clubLogo'))).toBe(isLogged);
  });

  it('asks for no logo it is not told to print and names a file without a date', async () => {
    const share = new FakeShare();
    const context = deps(() => Promise.reject(new Error('no fetch expected')));
    await shareMatchCommunique(
      { result: 'ok', match_name: 'Sparing: 3/4', date: 'wkrótce' },
      share,
      testColumnSets,
      context,
    );
    expect(context.assets).toEqual(['assets/branding/quorel_wordmark.png']);
    // The runs ": " and "/" become one dash each, and a date that cannot be read leaves its piece
    // out, underscore included.
    expect(share.shared[0]?.fileName).toBe('Quorel_Komunikat_Sparing-3-4.pdf');
    // A failed fetch would not fail the share, just leave a log entry, so the empty log is what
    // shows that no logo was fetched. It relies on the log starting empty for this test.
    expect(loggedMessages()).toEqual([]);
  });

  it('fails on a rank sent as text, sharing nothing', async () => {
    const share = new FakeShare();
    const reply = communiqueReply({ rows: [{ name: 'Nowak Jan', rank: '1' }] });
    await expect(
      shareMatchCommunique(
        reply,
        share,
        testColumnSets,
        deps(() => Promise.reject(new Error('unused'))),
      ),
    ).rejects.toThrow(CommuniqueValueError);
    expect(share.shared).toEqual([]);
  });
});

describe('loadCommuniqueAsset', () => {
  it('reads an image the app ships from its bundled address', async () => {
    const asked: string[] = [];
    const bytes = await loadCommuniqueAsset('assets/branding/logo.png', (input) => {
      asked.push(input as string);
      return Promise.resolve(new Response(new Uint8Array([1, 2, 3])));
    });
    expect(bytes).toEqual(new Uint8Array([1, 2, 3]));
    expect(asked).toHaveLength(1);
    // Loose on purpose about what stands between name and extension, as a bundler may put a hash
    // there.
    expect(asked[0]).toMatch(/logo.*\.png/);
  });

  // Unlike the club logo, a 404 for a bundled image is logged.
  it.each([
    ['an image the app does not ship', 'assets/federations/.png', () => Promise.reject(new Error('unused'))],
    [
      'an unreadable one',
      'assets/branding/logo.png',
      () => Promise.resolve(new Response('', { status: 404 })),
    ],
  ])('logs %s and gives none', async (_name, path, answer) => {
    expect(await loadCommuniqueAsset(path, answer)).toBeNull();
    expect(loggedMessages().some((message) => message.includes('komunikat_button._asset'))).toBe(true);
  });
});
