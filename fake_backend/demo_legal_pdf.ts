/**
 * The demo's range regulations: a learning document delivered as PDF pages. The same page texts
 * are the document's units (as the backend extracts them) and the pages of the PDF in the public
 * bucket, so a link to a paragraph opens the PDF at the page that holds it.
 */
import { samplePdfPagesBytes } from './sample_pdf';
import type { Row, StoredObject } from './world';

export const RANGE_RULES = 'regulamin_strzelnicy';
export const RANGE_RULES_PDF_PATH = 'regulaminy/regulamin-strzelnicy.pdf';
/** A PDF document whose file is not in the bucket: the viewer says it could not open it. */
export const MISSING_PDF = 'regulamin_zawodow';

const HEADER = 'Regulamin strzelnicy sportowej – tekst przykładowy';

// The paragraphs of each page; § 2 runs onto page 3, and § 7 starts on page 7.
const PAGES: string[][] = [
  ['Rozdział I Postanowienia ogólne', '§ 1. Regulamin określa zasady korzystania ze strzelnicy.'],
  ['§ 2. Na strzelnicy przebywa się wyłącznie za zgodą prowadzącego strzelanie'],
  ['i zgodnie z jego poleceniami.', '§ 3. Każdą broń traktuje się jak naładowaną.'],
  ['§ 4. Wylot lufy kieruje się zawsze w stronę kulochwytu.'],
  ['§ 5. Palec kładzie się na spuście dopiero po wycelowaniu.'],
  ['§ 6. Uczestnicy strzelania używają ochronników słuchu i wzroku.'],
  [
    '§ 7. Na komendę „Stop” strzelający natychmiast przerywa strzelanie',
    'i odkłada broń wylotem lufy w stronę kulochwytu.',
  ],
  ['§ 8. Po zakończeniu strzelania broń rozładowuje się pod nadzorem prowadzącego.'],
];

function pageText(lines: readonly string[], page: number): string {
  return `${page === 1 ? '' : `${HEADER} `}${lines.join(' ')} str. ${page}`;
}

export const RANGE_RULES_DOCUMENT: Row = {
  id: RANGE_RULES,
  kategoria: 'regulamin',
  tytul: 'Regulamin strzelnicy sportowej',
  skrot: 'r.s.',
  eli: null,
  zrodlo_url: null,
  typ: 'pdf',
  pdf_path: RANGE_RULES_PDF_PATH,
  status: 'aktualny',
  stan_opis: 'wersja przykładowa',
  przyszle_zmiany: [],
  kolejnosc: 3,
  katalogi: ['patent', 'kolekcja', 'lowieckie'],
};

export const MISSING_PDF_DOCUMENT: Row = {
  id: MISSING_PDF,
  kategoria: 'regulamin',
  tytul: 'Regulamin zawodów strzeleckich',
  skrot: 'r.z.',
  eli: null,
  zrodlo_url: null,
  typ: 'pdf',
  pdf_path: 'regulaminy/regulamin-zawodow.pdf',
  status: 'blad',
  status_opis: 'Plik regulaminu jest w przygotowaniu.',
  przyszle_zmiany: [],
  kolejnosc: 4,
  katalogi: ['patent'],
};

/** The page units of the range regulations: [designation, text] by page. */
export const RANGE_RULES_PAGES: [designation: string, text: string][] = PAGES.map((lines, index) => [
  `str. ${index + 1}`,
  pageText(lines, index + 1),
]);

export function rangeRulesPdf(updatedAt: string): StoredObject {
  return {
    id: crypto.randomUUID(),
    bytes: samplePdfPagesBytes(PAGES.map((lines, index) => ({ title: `${HEADER} · ${index + 1}`, lines }))),
    contentType: 'application/pdf',
    updatedAt,
  };
}
