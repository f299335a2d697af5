import type { SupabaseClient } from '@supabase/supabase-js';
import { asDateTime, mapListOf } from '../../core/json_readers';
import { encodeQueryComponent } from '../../core/query_component';
import { loadStorageClient } from '../../core/storage_on_demand';
import type { LegalDocument } from '../learning_content_records';
import { dateOnly, writtenDay } from './legal_text';

/** A change of a document announced by the backend, not yet in force. */
export interface UpcomingDocumentChange {
  /** The ELI of the amending act. */
  eli: string;
  /** The local day it enters into force, as written. */
  day: Date;
}

const LEARNING_BUCKET = 'wiedza';

/** The in-app location of a document's viewer, jumping to `j` and searching for `q` when given. */
export function legalDocumentLocation(documentId: string, j?: string | null, q?: string | null): string {
  const query = [
    ...(j ? [`j=${encodeQueryComponent(j)}`] : []),
    ...(q ? [`q=${encodeQueryComponent(q)}`] : []),
  ];
  return `/wiedza/dokument/${encodeURIComponent(documentId)}${query.length > 0 ? `?${query.join('&')}` : ''}`;
}

export function hasEli(document: LegalDocument): boolean {
  return document.eli !== null && document.eli !== '';
}

/** The act's page on the public legal-acts site; the identifier goes in as the site writes it. */
export function legalDocumentEliUrl(siteBase: string, eli: string): string {
  return `${siteBase}/eli/${eli}/ogl`;
}

/** Where the document's authoritative text lives, or null when it has no outside link. */
export function legalDocumentSourceUrl(siteBase: string, document: LegalDocument): string | null {
  return hasEli(document) ? legalDocumentEliUrl(siteBase, document.eli ?? '') : document.sourceUrl;
}

/** The public link of a learning PDF in the backend's storage; no request is made, the bucket is public. */
export async function learningPdfUrl(client: SupabaseClient, path: string): Promise<string> {
  const storage = await loadStorageClient(client);
  return storage.from(LEARNING_BUCKET).getPublicUrl(path).data.publicUrl;
}

/** The announced changes entering into force after today, the earliest first. */
export function upcomingDocumentChanges(document: LegalDocument, now: Date): UpcomingDocumentChange[] {
  const today = dateOnly(now).getTime();
  const changes: { eli: string; day: Date; at: number }[] = [];
  for (const item of mapListOf(document.row.przyszle_zmiany)) {
    const raw = typeof item.data_wejscia === 'string' ? item.data_wejscia.trim() : item.data_wejscia;
    const at = asDateTime(raw);
    if (typeof item.eli !== 'string' || at === null) continue;
    const day = writtenDay(raw, at);
    if (day.getTime() > today) changes.push({ eli: item.eli, day, at: at.getTime() });
  }
  return changes.sort((a, b) => a.at - b.at).map(({ eli, day }) => ({ eli, day }));
}
