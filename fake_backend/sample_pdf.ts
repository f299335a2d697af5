// Characters of legal texts that the font's standard encoding holds beyond ASCII, as octal codes.
const STANDARD_ENCODING: Readonly<Record<string, string>> = {
  '§': '\\247',
  '–': '\\261',
  '„': '\\271',
  '·': '\\264',
  '”': '\\272',
};

/** One page of a sample PDF: a title and a few lines. */
export interface SamplePdfPage {
  title: string;
  lines: readonly string[];
}

/**
 * A real PDF of the given pages, each with a title and a few lines, built as text so that no
 * binary fixture is needed. Standard Helvetica has no Polish letters, so lines lose their accents.
 */
export function samplePdfPagesBytes(pages: readonly SamplePdfPage[]): Uint8Array {
  const escape = (text: string) =>
    [...text.normalize('NFD').replace(/\p{M}/gu, '').replace(/ł/g, 'l').replace(/Ł/g, 'L')]
      .map(
        (char) =>
          STANDARD_ENCODING[char] ??
          (/[\\()]/.test(char) ? `\\${char}` : /[\x20-\x7e]/.test(char) ? char : '?'),
      )
      .join('');
  const contentOf = ({ title, lines }: SamplePdfPage) =>
    [
      'BT',
      '/F1 20 Tf',
      '56 780 Td',
      `(${escape(title)}) Tj`,
      '/F1 12 Tf',
      ...lines.flatMap((line) => ['0 -24 Td', `(${escape(line)}) Tj`]),
      'ET',
    ].join('\n');
  // Objects 1 to 3 are the catalogue, the page tree and the font; each page then takes two.
  const pageObject = (index: number) => 4 + 2 * index;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pages.map((_, index) => `${pageObject(index)} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    ...pages.flatMap((page, index) => {
      const content = contentOf(page);
      return [
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageObject(index) + 1} 0 R >>`,
        `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
      ];
    }),
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(text.length);
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(text);
}

/** A real one-page PDF with a title and a few lines. */
export function samplePdfBytes(title: string, lines: readonly string[]): Uint8Array {
  return samplePdfPagesBytes([{ title, lines }]);
}
