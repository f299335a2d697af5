// @vitest-environment node
import { bench, describe } from 'vitest';
import { loadAppLocalizations } from '../src/l10n/app_localizations';
import { docTextResolver } from '../src/l10n/doc_text';
import { buildCertificatePdf } from '../src/pdf/certificate_pdf';
import { certificatePayloadOf } from '../src/pdf/certificate_payload';
import { PdfWriter } from '../src/pdf/pdf_writer';
import { pdfTestFonts } from '../src/pdf/testing/pdf_test_fonts';

/**
 * Months go round by 12 and days by 28, both counted from 1, so each date exists: start 13,
 * counted from zero, falls on 2025-02-14. The pairs repeat after 84 starts, and the list is not in
 * date order.
 */
const STARTS = 300;
const fonts = pdfTestFonts();
/**
 * The Polish texts are loaded once, outside the measure.
 */
const resolve = docTextResolver(await loadAppLocalizations('pl'));

/** A `my_certificates` item of a busy year's activity certificate. */
const item = {
  kind: 'activity',
  number: '124/2025',
  issued_on: '2025-12-15',
  verify_code: 'K7Q2M9',
  year: 2025,
  payload: {
    club: 'Klub Strzelecki Grom w Łodzi',
    club_short: 'KS Grom',
    first_name: 'Anna',
    last_name: 'Nowak-Świętochowska',
    text: 'Zaświadcza się, że Pani Anna Nowak-Świętochowska brała udział w zawodach wymienionych poniżej.',
    starts: Array.from({ length: STARTS }, (_, i) => ({
      date: `2025-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
      match: `Puchar Ziemi Łódzkiej – runda ${i + 1}`,
      competition: i % 2 === 0 ? 'Pistolet sportowy 25 m' : 'Karabin pneumatyczny 10 m',
      source: i % 3 === 0 ? 'Quorel' : 'Kalendarz PZSS',
    })),
  },
};

describe('club certificate PDF', () => {
  bench(`an activity certificate of ${STARTS} starts from the item to bytes (goal: under 1 s)`, async () => {
    // A new writer for each iteration, so no document builds on the pages of the one before, and
    // the figure includes loading the fonts.
    const writer = await PdfWriter.load(fonts);
    // The payload is derived from the item inside the measure too, since the goal counts from the
    // item to the bytes.
    await buildCertificatePdf(certificatePayloadOf(item), writer, null, null, resolve, new Date());
  });
});
