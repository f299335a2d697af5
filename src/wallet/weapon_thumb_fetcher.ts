import type { AppFiles } from '../platform/app_files';
import type { HttpGet } from '../platform/http_get';
import { weaponPhotosFolder } from './weapon_photo_store';

/** The folder of looked-up pictures, beside the photos; never pruned. */
export const weaponThumbsDir = 'weapon_thumbs';

// Anything this short is an error page or a cut-off download, not a picture.
const MIN_PICTURE_BYTES = 32;

/** The cache file's name of a query: lower-cased, each run of other than a-z and 0-9 one "_". */
export function thumbCacheName(query: string): string {
  return `${query
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')}.jpg`;
}

/** The product token and where to reach us, as the encyclopedia asks of every client. */
export function thumbsUserAgent(websiteUrl: string): string {
  return `QuorelTesmar/1.0 (${websiteUrl}; garage thumbs)`;
}

/**
 * The search for one page's picture, its parameters in a fixed order. A browser reads the API
 * across origins only with `origin=*`, which goes last so the others keep their places.
 */
export function thumbSearchUrl(endpoint: string, query: string, isBrowser: boolean): string {
  const params = new URLSearchParams([
    ['action', 'query'],
    ['format', 'json'],
    ['generator', 'search'],
    ['gsrsearch', query],
    ['gsrlimit', '1'],
    ['prop', 'pageimages'],
    ['pithumbsize', '320'],
    ['pilicense', 'any'],
  ]);
  if (isBrowser) params.append('origin', '*');
  return `${endpoint.replace(/\/+$/, '')}/w/api.php?${params.toString()}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first page's picture address that is `https://`; null for any other shape of answer. */
export function pictureAddressOf(reply: unknown): string | null {
  const query = isObject(reply) ? reply.query : undefined;
  const pages = isObject(query) ? query.pages : undefined;
  if (!isObject(pages)) return null;
  for (const page of Object.values(pages)) {
    const thumbnail = isObject(page) ? page.thumbnail : undefined;
    const source = isObject(thumbnail) ? thumbnail.source : undefined;
    if (typeof source === 'string' && source.startsWith('https://')) return source;
  }
  return null;
}

export interface WeaponThumbFetcherDeps {
  files: AppFiles;
  http: HttpGet;
  /** The encyclopedia's base address; empty: nothing is looked up. */
  endpoint: string;
  websiteUrl: string;
}

/** Pictures of weapon models from an online encyclopedia, each kept on the phone once found. */
export class WeaponThumbFetcher {
  constructor(private readonly deps: WeaponThumbFetcherDeps) {}

  /** The query's picture, from the cache or looked up and cached, or null; request and decoding errors reach the caller. */
  async fetch(query: string): Promise<Uint8Array | null> {
    const trimmed = query.trim();
    const { files, http, endpoint, websiteUrl } = this.deps;
    if (trimmed === '' || endpoint === '') return null;
    const path = `${weaponThumbsDir}/${thumbCacheName(trimmed)}`;
    const cached = await files.readBytes(weaponPhotosFolder, path);
    if (cached !== null && cached.length > MIN_PICTURE_BYTES) return cached;

    const userAgent = thumbsUserAgent(websiteUrl);
    // A browser drops a User-Agent it is handed; the API reads the same words from its own header.
    const agentHeader: Record<string, string> = http.setsUserAgent
      ? { 'User-Agent': userAgent }
      : { 'Api-User-Agent': userAgent };
    const search = await http.json(thumbSearchUrl(endpoint, trimmed, !http.setsUserAgent), {
      ...agentHeader,
      Accept: 'application/json',
    });
    const address = search.status === 200 ? pictureAddressOf(search.body) : null;
    if (address === null) return null;

    // The picture host is no API: a browser sends nothing it would have to allow first.
    const picture = await http.bytes(address, http.setsUserAgent ? agentHeader : {});
    if (picture.status !== 200 || picture.body === null || picture.body.length < MIN_PICTURE_BYTES)
      return null;
    await files.writeBytesAtomic(weaponPhotosFolder, path, picture.body);
    return picture.body;
  }
}
