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

function logoUrl(name: string): string {
  return `${base}/storage/v1/object/public/org-assets/club/${name}`;
}

function png(bytes: number, options: { announce?: boolean; type?: string; status?: number } = {}): Handler {
  return (response) => {
    const headers: Record<string, string> = { 'content-type': options.type ?? 'image/png' };
    if (options.announce ?? true) headers['content-length'] = String(bytes);
    response.writeHead(options.status ?? 200, headers);
    // Streamed in pieces, so the size cap is met while reading.
    const piece = Buffer.alloc(64 * 1024, 1);
    let left = bytes;
    while (left > 0) {
      const size = Math.min(left, piece.length);
      response.write(piece.subarray(0, size));
      left -= size;
    }
    response.end();
  };
}

beforeAll(async () => {
  handlers.set('exact.png', png(CLUB_LOGO_MAX_BYTES));
  handlers.set('too-big-announced.png', png(CLUB_LOGO_MAX_BYTES + 1));
  handlers.set('too-big-streamed.png', png(CLUB_LOGO_MAX_BYTES + 1, { announce: false }));
  handlers.set('small.webp', png(10, { type: 'Image/WebP; charset=binary' }));
  handlers.set('empty.png', png(0));
  handlers.set('missing.png', png(10, { status: 404 }));
  handlers.set('page.html', png(10, { type: 'text/html' }));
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
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('fetchClubLogo', () => {
  it.each([
    ['a logo of exactly 5 MiB', 'exact.png', CLUB_LOGO_MAX_BYTES],
    ['a WebP logo whose type has a parameter', 'small.webp', 10],
    ['a logo announcing one byte too many', 'too-big-announced.png', null],
    ['a logo streaming one byte too many', 'too-big-streamed.png', null],
    ['an empty body', 'empty.png', null],
    ['a status other than 200', 'missing.png', null],
    ['another content type', 'page.html', null],
    ['a redirect, even into the folder', 'moved.png', null],
  ])('%s', async (_name, file, expectedLength) => {
    const bytes = await fetchClubLogo(logoUrl(file), base);
    expect(bytes === null ? null : bytes.byteLength).toBe(expectedLength);
  });

  it('does not fetch an address outside our org-assets', async () => {
    const fetchSpy = vi.fn<typeof fetch>();
    expect(
      await fetchClubLogo(
        'https://evil.example/storage/v1/object/public/org-assets/club/x.png',
        base,
        fetchSpy,
      ),
    ).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('logs a failed request under its tag', async () => {
    const failure = new Error('socket hang up');
    expect(await fetchClubLogo(logoUrl('small.webp'), base, () => Promise.reject(failure))).toBeNull();
    expect(logError).toHaveBeenCalledWith('club_shortcut.fetchClubLogo', failure);
  });
});

describe('clubShortcutImage', () => {
  it('uses the bundled icon and never the logo when the club has one', async () => {
    const loadAsset = vi.fn(() => Promise.resolve(new Uint8Array([1, 2])));
    const fetchSpy = vi.fn<typeof fetch>();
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
    const image = await clubShortcutImage({ logo_url: logoUrl('small.webp') }, base, () =>
      Promise.reject(new Error('unused')),
    );
    expect(image?.id).toBe('club_club');
    expect(image?.bytes.byteLength).toBe(10);
  });
});
