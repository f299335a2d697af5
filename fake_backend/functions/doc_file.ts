/*
 * Answers a document request with a PDF generated on the spot from the world's tables, which it
 * only reads. The id is looked up among the `event_documents` rows first, then among default
 * documents derived from `calendar_items`, so a stored row wins over a default with the same id.
 */
import type { EdgeFunction } from '../function_contract';
import { FunctionFailure } from '../function_contract';
import { defaultEventDocument } from '../procedures/event';
import { samplePdfBytes } from '../sample_pdf';
import type { Row } from '../world';

function knownDocument(rows: readonly Row[], items: readonly Row[], id: string): Row | undefined {
  return (
    rows.find((row) => row.doc_id === id) ?? items.map(defaultEventDocument).find((row) => row.doc_id === id)
  );
}

/** `doc-file`: a plain GET (no sign-in) answered with the document's PDF; 404 for an unknown id. */
const docFile: EdgeFunction = (request, ctx) => {
  const id = request.query.id ?? '';
  const doc = knownDocument(
    ctx.world.tables.event_documents ?? [],
    ctx.world.tables.calendar_items ?? [],
    id,
  );
  if (doc === undefined) throw new FunctionFailure(404, { error: 'not_found' });
  const version = request.query.ver;
  // With `ver=2` the second line reads 'Wersja archiwalna 2'; the document row used is the same
  // for every version.
  const lines = [
    typeof doc.organizer === 'string' ? `Organizator: ${doc.organizer}` : 'Dokument organizatora',
    version === undefined ? 'Wersja aktualna' : `Wersja archiwalna ${version}`,
  ];
  const bytes = samplePdfBytes(typeof doc.label === 'string' ? doc.label : 'Dokument', lines);
  return new Response(bytes.slice().buffer, { status: 200, headers: { 'content-type': 'application/pdf' } });
};

export const DOC_FILE_FUNCTIONS: Record<string, EdgeFunction> = { 'doc-file': docFile };
