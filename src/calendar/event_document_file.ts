// The file function serves the stored copy; the hash prefix makes caches tell versions apart.
const CONTENT_HASH_PREFIX_LENGTH = 16;

export interface DocFileRequest {
  docId: string;
  /** An earlier version; null means the current one. */
  versionId: string | null;
  contentHash: string | null;
  name?: string | null;
}

/** The link of a document's PDF, built on the backend's REST address. */
export function docFileUrl(restUrl: string, request: DocFileRequest): string {
  const base = restUrl.replace(/\/rest\/v1\/?$/, '');
  const query = new URLSearchParams({ id: request.docId });
  if (request.versionId !== null) query.set('ver', request.versionId);
  else if (request.contentHash) query.set('v', request.contentHash.slice(0, CONTENT_HASH_PREFIX_LENGTH));
  if (request.name) query.set('name', request.name);
  return `${base}/functions/v1/doc-file?${query.toString()}`;
}

/** The base of a downloaded file's name: letters and digits of any script, runs of the rest as "-". */
export function documentFileSlug(label: string): string {
  const slug = label.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-+|-+$/g, '');
  return slug === '' ? 'document' : slug;
}
