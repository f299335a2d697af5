// @vitest-environment node
import { bench, describe } from 'vitest';
import { loadAppLocalizations } from '../src/l10n/app_localizations';
import { docTextResolver } from '../src/l10n/doc_text';
import { parseMatchCommunique, withAssets } from '../src/pdf/communique_model';
import { buildCommuniquePdf } from '../src/pdf/communique_pdf';
import { PdfWriter } from '../src/pdf/pdf_writer';
import { largeCommuniqueReply, testColumnSets } from '../src/pdf/testing/communique_replies';
import { pdfTestFonts } from '../src/pdf/testing/pdf_test_fonts';
import { solidPng } from '../src/pdf/testing/tiny_png';

const COMPETITORS = 300;
const PROTOCOLS = 10;
const fonts = pdfTestFonts();
const resolve = docTextResolver(await loadAppLocalizations('pl'));
/** A big match's reply: five stage times, a percentage and a result per row. */
const reply = largeCommuniqueReply(COMPETITORS, PROTOCOLS);
/**
 * The one image given to the communique; the other three are passed as null, so the figure covers
 * a single logo.
 */
const clubLogo = solidPng(256, 256, [10, 26, 58, 255]);

describe('match communique PDF', () => {
  bench(
    `${COMPETITORS} competitors in ${PROTOCOLS} protocols from the reply to bytes (goal: under 3 s)`,
    async () => {
      // Each iteration starts a document of its own, with the font loading counted in.
      const writer = await PdfWriter.load(fonts);
      // Parsing is part of the measure. The same reply object is parsed each time, so it has to
      // come out of an iteration unchanged.
      const model = withAssets(parseMatchCommunique(reply), {
        clubLogo,
        pzssLogo: null,
        federationLogo: null,
        wordmark: null,
      });
      // A fixed date, 4 May 2025 as months count from zero, keeps the input the same on every run.
      await buildCommuniquePdf(model, writer, resolve, testColumnSets, new Date(2025, 4, 4));
    },
  );
});
