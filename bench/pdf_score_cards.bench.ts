// @vitest-environment node
import { bench, describe } from 'vitest';
import { loadAppLocalizations } from '../src/l10n/app_localizations';
import { docTextResolver } from '../src/l10n/doc_text';
import { PdfWriter } from '../src/pdf/pdf_writer';
import { cardsOfScoreSheets } from '../src/pdf/score_card';
import { buildScoreCardsDocument } from '../src/pdf/score_card_pdf';
import { pdfTestFonts } from '../src/pdf/testing/pdf_test_fonts';
import { testTitling } from '../src/pdf/testing/score_card_fixtures';
import { solidPng } from '../src/pdf/testing/tiny_png';

/**
 * Split over four competitions, this makes 25 cards in each, with seq from 1 to 25. Sheet 5,
 * counted from zero, has the code K1-005, seq 2, turn 6 and station 6. The padded index keeps both
 * the short codes and the scan codes different on each card, so no code image can stand for two
 * cards.
 */
const ENTRIES = 100;
const fonts = pdfTestFonts();
const resolve = docTextResolver(await loadAppLocalizations('pl'));
const logo = solidPng(64, 64, [240, 240, 240, 255]);

/** A score-sheet item of a busy start: four competitions, each code to scan its own. */
const item = {
  starts_on: '2025-04-12',
  discipline: 'PRS',
  match_name: 'Puchar Wisły – runda jesienna',
  first_name: 'Małgorzata',
  last_name: 'Łęczycka-Żółkiewska',
  sheets: Array.from({ length: ENTRIES }, (_, i) => ({
    competition_code: `K${i % 4}`,
    competition_name: `Konkurencja ${i % 4}`,
    birth_year: 1990,
    club: 'Klub Strzelecki Kuźnia',
    licence_no: 'LS/04127/2021',
    short_code: `K${i % 4}-${String(i).padStart(3, '0')}`,
    qr_data: `QRS:3f1c2d4e-0000-4000-8000-${String(i).padStart(12, '0')}`,
    seq: Math.floor(i / 4) + 1,
    turn_label: `Zmiana ${(i % 6) + 1}`,
    station: (i % 12) + 1,
  })),
};

describe('score cards PDF', () => {
  bench(`${ENTRIES} cards from the score sheets to bytes (goal: under 2 s)`, async () => {
    // One writer for each document, with the font loading inside the figure.
    const writer = await PdfWriter.load(fonts);
    // The codes are listed from K3 to K0, the reverse of the order in which the sheets first name
    // them, so the input is not already arranged that way.
    const cards = cardsOfScoreSheets(item, ['K3', 'K2', 'K1', 'K0'], testTitling);
    await buildScoreCardsDocument(writer, logo, cards, resolve, new Date());
  });
});
