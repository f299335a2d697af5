/*
 * Tests the fetching of a club logo and the choice of the shortcut image against a real HTTP
 * server on the local machine. Handlers are registered by file name, and the server picks one by
 * the last segment of the requested path, so a test selects a response through the address it
 * builds with logoUrl. The base address is known only once the server listens, which is why
 * addresses are built inside the tests and not while the tables are set up. Tests that must not
 * reach the network, or need it to fail, pass their own fetch.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CLUB_LOGO_MAX_BYTES, clubShortcutImage, fetchClubLogo } from './club_shortcut';

vi.mock('../core/logger', () => ({ logError: vi.fn() }));
const { logError } = await import('../core/logger');

type Handler = (response: ServerResponse) => void;
const handlers = new Map<string, Handler>();
let server: Server;
let base = '';

/**
 * Reads base at the time of the call; before beforeAll has finished it would give an address
 * without a host.
 */
function logoUrl(name: string): string {
  return `${base}/storage/v1/object/public/org-assets/club/${name}`;
}

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0];
/**
 * The format name follows the four letters of RIFF and four more bytes, so a check of the first
 * four bytes alone could not tell WebP from other RIFF files.
 */
const WEBP_HEAD = [...Buffer.from('RIFF'), 8, 0, 0, 0, ...Buffer.from('WEBP')];
const SVG_HEAD = [...Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>x()</script></svg>')];

interface ImageOptions {
  announce?: boolean;
  type?: string;
  status?: number;
  /** The first bytes of the body; the rest is filler. */
  head?: number[];
}

/**
 * Makes a handler that sends exactly the given number of bytes: the head first, then filler. With
 * no options it is a 200 response typed image/png that announces its length and starts with
 * PNG_HEAD, so each case changes only the property it is about.
 */
function image(bytes: number, options: ImageOptions = {}): Handler {
  return (response) => {
    const headers: Record<string, string> = { 'content-type': options.type ?? 'image/png' };
    // Without this header the reader cannot know the size in advance and has to count the bytes as
    // they arrive.
    if (options.announce ?? true) headers['content-length'] = String(bytes);
    response.writeHead(options.status ?? 200, headers);
    // The head is cut to the requested size, so image(0) really sends an empty body.
    const head = Buffer.from((options.head ?? PNG_HEAD).slice(0, bytes));
    response.write(head);
    // Streamed in pieces, so the size cap is met while reading.
    const piece = Buffer.alloc(64 * 1024, 1);
    // For the 5 MiB logo, 5,242,880 bytes less a head of 8 leave 5,242,872: 79 full pieces of
    // 65,536 and a last one of 65,528.
    let left = bytes - head.length;
    while (left > 0) {
      const size = Math.min(left, piece.length);
      response.write(piece.subarray(0, size));
      left -= size;
    }
    response.end();
  };
}

beforeAll(async () => {
  handlers.set('exact.png', image(CLUB_LOGO_MAX_BYTES));
  handlers.set('too-big-announced.png', image(CLUB_LOGO_MAX_BYTES + 1));
  // The same size as the announced case but without a length header, so the limit has to take
  // effect during reading.
  handlers.set('too-big-streamed.png', image(CLUB_LOGO_MAX_BYTES + 1, { announce: false }));
  // Mixed case and a parameter in the content type must not keep a valid WebP logo from being
  // accepted.
  handlers.set('small.webp', image(16, { type: 'Image/WebP; charset=binary', head: WEBP_HEAD }));
  handlers.set('photo.jpg', image(10, { type: 'image/jpeg', head: JPEG_HEAD }));
  handlers.set('empty.png', image(0));
  handlers.set('missing.png', image(10, { status: 404 }));
  // The body still starts with PNG_HEAD, so the content type is the only thing wrong with this
  // response.
  handlers.set('page.html', image(10, { type: 'text/html' }));
  // Sent as image/png with a 200 status and a small size, so only the first bytes of the body can
  // give it away.
  handlers.set('svg-as.png', image(SVG_HEAD.length, { head: SVG_HEAD }));
  handlers.set(
    'riff-not-webp.webp',
    image(16, { type: 'image/webp', head: [...Buffer.from('RIFF'), 8, 0, 0, 0, ...Buffer.from('WAVE')] }),
  );
  // The target is a logo that is accepted when asked for directly, so a null result shows that the
  // redirect itself is refused.
  handlers.set('moved.png', (response) => {
    response.writeHead(302, { location: logoUrl('small.webp') });
    response.end();
  });
  server = createServer((request, response) => {
    const name = (request.url ?? '').split('/').pop() ?? '';
    const handler = handlers.get(name);
    if (handler) handler(response);
    else response.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('fetchClubLogo', () => {
  it.each([
    ['a logo of exactly 5 MiB', 'exact.png', CLUB_LOGO_MAX_BYTES],
    ['a WebP logo whose type has a parameter', 'small.webp', 16],
    ['a JPEG logo', 'photo.jpg', 10],
    ['an SVG body sent as PNG', 'svg-as.png', null],
    ['another RIFF file sent as WebP', 'riff-not-webp.webp', null],
    ['a logo announcing one byte too many', 'too-big-announced.png', null],
    ['a logo streaming one byte too many', 'too-big-streamed.png', null],
    ['an empty body', 'empty.png', null],
    ['a status other than 200', 'missing.png', null],
    ['another content type', 'page.html', null],
    ['a redirect, even into the folder', 'moved.png', null],
  ])('%s', async (_name, file, expectedLength) => {
    const bytes = await fetchClubLogo(logoUrl(file), base);
    // Turns a missing result into null, so that one column of the table can hold either a length
    // or a refusal.
    expect(bytes === null ? null : bytes.byteLength).toBe(expectedLength);
  });

  it.each([
    ['on another host', () => 'https://evil.example/storage/v1/object/public/org-assets/club/x.png'],
    ['climbing out through tabs', () => logoUrl('.\t./.\t./authenticated/x.png')],
    [
      'with "\\@" before its path',
      () => `${base}\\@evil.example/storage/v1/object/public/org-assets/a/x.png`,
    ],
  ])('does not fetch an address %s', async (_name, address) => {
    const fetchSpy = vi.fn<typeof fetch>();
    expect(await fetchClubLogo(address(), base, fetchSpy)).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('logs a failed request under its tag', async () => {
    const failure = new Error('socket hang up');
    // The address is one that would be accepted, so the request is really attempted and the null
    // comes from its failure.
    expect(await fetchClubLogo(logoUrl('small.webp'), base, () => Promise.reject(failure))).toBeNull();
    expect(logError).toHaveBeenCalledWith('club_shortcut.fetchClubLogo', failure);
  });
});

describe('clubShortcutImage', () => {
  it('uses the bundled icon and never the logo when the club has one', async () => {
    const loadAsset = vi.fn(() => Promise.resolve(new Uint8Array([1, 2])));
    const fetchSpy = vi.fn<typeof fetch>();
    // The record also has a logo address that would work, so the test shows that the bundled icon
    // takes precedence and not merely that it is used.
    const image = await clubShortcutImage(
      { icon_key: 'nts', logo_url: logoUrl('small.webp') },
      base,
      loadAsset,
      fetchSpy,
    );
    expect(image).toEqual({ id: 'club_icon_nts', bytes: new Uint8Array([1, 2]) });
    expect(loadAsset).toHaveBeenCalledWith('assets/club_icons/nts.png');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('gives nothing and logs when the bundled icon cannot be loaded', async () => {
    const failure = new Error('no asset');
    expect(await clubShortcutImage({ icon_key: 'nts' }, base, () => Promise.reject(failure))).toBeNull();
    expect(logError).toHaveBeenCalledWith('club_shortcut.clubShortcutImage', failure);
  });

  it('takes the logo from the club folder otherwise', async () => {
    // The asset loader rejects if it is called, so the 16 bytes can only be the logo sent by the
    // server.
    const image = await clubShortcutImage({ logo_url: logoUrl('small.webp') }, base, () =>
      Promise.reject(new Error('unused')),
    );
    expect(image?.id).toBe('club_club');
    expect(image?.bytes.byteLength).toBe(16);
  });
});
