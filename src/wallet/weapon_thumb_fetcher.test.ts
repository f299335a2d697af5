/*
 * Checks the path from a weapon query to a cached picture: the cache file's name, the search
 * request, the picture request and the write. RecordingHttp stands in for the network and keeps
 * each request in order, while the fake files show what was cached. Its setsUserAgent flag
 * switches fetch between the phone and the browser way of asking. Counting the requests tells at
 * which step a lookup stopped.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppFiles } from '../platform/app_files';
import type { HttpGet, HttpReply } from '../platform/http_get';
import { thumbCacheName, WeaponThumbFetcher } from './weapon_thumb_fetcher';

const ENDPOINT = 'https://encyclopedia.example';
const PICTURE_URL = 'https://media.example/320px-Glock_17.jpg';
const AGENT = 'QuorelTesmar/1.0 (https://quorel.example; garage thumbs)';

interface Sent {
  url: string;
  headers: Readonly<Record<string, string>>;
}

/**
 * A search reply with two pages. Object.values visits the integer key 17 before "-1", so a good
 * source is returned at once; when the source is refused, the loop goes on to "-1", finds no
 * thumbnail and ends in null.
 */
function found(source: unknown = PICTURE_URL): unknown {
  return {
    batchcomplete: '',
    query: { pages: { '-1': { title: 'No picture' }, 17: { thumbnail: { source } } } },
  };
}

/** Answers the search and the picture as given, and keeps what it was sent. */
class RecordingHttp implements HttpGet {
  readonly sent: Sent[] = [];
  /**
   * The defaults describe a lookup that succeeds, so a test passes just the reply it wants to
   * differ. An Error as the search makes json reject instead of answering.
   */
  constructor(
    readonly setsUserAgent: boolean,
    private readonly search: HttpReply<unknown> | Error = { status: 200, body: found() },
    private readonly picture: HttpReply<Uint8Array> = { status: 200, body: new Uint8Array(40) },
  ) {}
  json(url: string, headers: Readonly<Record<string, string>>): Promise<HttpReply<unknown>> {
    // Recorded before the answer is given, so a request that fails counts too.
    this.sent.push({ url, headers });
    return this.search instanceof Error ? Promise.reject(this.search) : Promise.resolve(this.search);
  }
  bytes(url: string, headers: Readonly<Record<string, string>>): Promise<HttpReply<Uint8Array>> {
    this.sent.push({ url, headers });
    return Promise.resolve(this.picture);
  }
}

function fetcherWith(http: HttpGet, endpoint = ENDPOINT) {
  // Fresh files for each fetcher, so a picture cached by one test cannot spare another its
  // requests.
  const files = new FakeAppFiles();
  const fetcher = new WeaponThumbFetcher({ files, http, endpoint, websiteUrl: 'https://quorel.example' });
  return { files, fetcher };
}

/**
 * The key the fake keeps the file under: folder, colon, then the path that fetch builds from
 * thumbCacheName.
 */
const CACHE = 'support:weapon_thumbs/glock_17_pistol.jpg';

describe('thumbCacheName', () => {
  // A whole run of other characters becomes one underscore, so two blanks and a hyphen each give a
  // single one; the ü is outside a-z and is replaced as well.
  it.each([
    ['Glock 17 pistol', 'glock_17_pistol.jpg'],
    ['  CZ  Shadow-2 ', 'cz_shadow_2.jpg'],
    ['Anschütz rifle', 'ansch_tz_rifle.jpg'],
    ['Walther GSP', 'walther_gsp.jpg'],
  ])('%j → %s', (query, name) => {
    expect(thumbCacheName(query)).toBe(name);
  });
});

describe('WeaponThumbFetcher.fetch', () => {
  it('on the phone asks with the parameters in order and its own User-Agent, then caches the picture', async () => {
    const http = new RecordingHttp(true);
    const { files, fetcher } = fetcherWith(http);
    const picture = await fetcher.fetch('  Glock 17 pistol ');
    // The search must come first, as its reply holds the picture's address. Outer blanks are
    // trimmed and inner ones turn into plus signs in the query string.
    expect(http.sent).toEqual([
      {
        url:
          `${ENDPOINT}/w/api.php?action=query&format=json&generator=search&gsrsearch=Glock+17+pistol` +
          '&gsrlimit=1&prop=pageimages&pithumbsize=320&pilicense=any',
        headers: { 'User-Agent': AGENT, Accept: 'application/json' },
      },
      { url: PICTURE_URL, headers: { 'User-Agent': AGENT } },
    ]);
    expect(picture).toHaveLength(40);
    expect(files.files.get(CACHE)).toEqual(picture);
  });

  it('in a browser adds origin=* last and names itself in Api-User-Agent, and fetches the picture bare', async () => {
    const http = new RecordingHttp(false);
    await fetcherWith(http).fetcher.fetch('Glock 17 pistol');
    const [search, picture] = http.sent;
    // The closing $ holds origin to the last place; URLSearchParams leaves the asterisk unescaped.
    expect(search?.url).toMatch(/&pilicense=any&origin=\*$/);
    expect(search?.headers).toEqual({ 'Api-User-Agent': AGENT, Accept: 'application/json' });
    // A custom header on a cross-origin request would make the browser ask the picture host for
    // permission first.
    expect(picture?.headers).toEqual({});
  });

  // A cached picture must be longer than 32 bytes to be used, so 33 needs no request, while 32
  // leads to both the search and the download.
  it.each([
    ['longer than 32 bytes is used without a request', 33, 0],
    ['of 32 bytes is fetched again', 32, 2],
  ])('a cached picture %s', async (_, size, requests) => {
    const http = new RecordingHttp(true);
    const { files, fetcher } = fetcherWith(http);
    files.files.set(CACHE, new Uint8Array(size));
    await fetcher.fetch('Glock 17 pistol');
    expect(http.sent).toHaveLength(requests);
  });

  // The last number is the requests sent: 1 when the search reply already ends the lookup, 2 when
  // the picture was asked for and refused. An array of pages fails isObject, just as a plain
  // string does.
  it.each<[string, HttpReply<unknown>, HttpReply<Uint8Array>, number]>([
    ['a failed search', { status: 503, body: null }, { status: 200, body: new Uint8Array(40) }, 1],
    [
      'a plain web address',
      { status: 200, body: found('http://media.example/a.jpg') },
      { status: 200, body: new Uint8Array(40) },
      1,
    ],
    [
      'a reply without pages',
      { status: 200, body: { query: { pages: [] } } },
      { status: 200, body: new Uint8Array(40) },
      1,
    ],
    [
      'a reply that is no object',
      { status: 200, body: 'query' },
      { status: 200, body: new Uint8Array(40) },
      1,
    ],
    ['a missing picture', { status: 200, body: found() }, { status: 404, body: null }, 2],
    ['a picture of 31 bytes', { status: 200, body: found() }, { status: 200, body: new Uint8Array(31) }, 2],
  ])('%s gives no picture and caches nothing', async (_, search, picture, requests) => {
    const http = new RecordingHttp(true, search, picture);
    const { files, fetcher } = fetcherWith(http);
    await expect(fetcher.fetch('Glock 17 pistol')).resolves.toBeNull();
    expect(http.sent).toHaveLength(requests);
    // An empty store shows that a refused reply is not written.
    expect(files.files.size).toBe(0);
  });

  it('keeps a downloaded picture of exactly 32 bytes', async () => {
    // Passing undefined selects the default search reply. The download check refuses fewer than 32
    // bytes, so 31 fails above and 32 is kept here.
    const http = new RecordingHttp(true, undefined, { status: 200, body: new Uint8Array(32) });
    const { files, fetcher } = fetcherWith(http);
    await expect(fetcher.fetch('Glock 17 pistol')).resolves.toHaveLength(32);
    expect(files.files.has(CACHE)).toBe(true);
  });

  // fetch catches nothing, so a rejected json call reaches whoever asked for the picture.
  it('hands a decoding error to the caller', async () => {
    const http = new RecordingHttp(true, new SyntaxError('Unexpected token <'));
    await expect(fetcherWith(http).fetcher.fetch('Glock 17 pistol')).rejects.toThrow(SyntaxError);
  });

  // A blank query is trimmed to nothing, and fetch returns before it reads the cache or builds a
  // request.
  it.each([
    ['a blank query', '   ', ENDPOINT],
    ['a build without an encyclopedia', 'Glock 17 pistol', ''],
  ])('asks nothing for %s', async (_, query, endpoint) => {
    const http = new RecordingHttp(true);
    await expect(fetcherWith(http, endpoint).fetcher.fetch(query)).resolves.toBeNull();
    expect(http.sent).toEqual([]);
  });
});
