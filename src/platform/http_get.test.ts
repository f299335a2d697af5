import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeHttpGet } from './http_get';

const get = vi.hoisted(() => vi.fn<(options: HttpOptions) => Promise<HttpResponse>>());

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: { get },
}));

function answer(status: number, data: unknown) {
  get.mockResolvedValue({ status, data, headers: {}, url: '' });
}

beforeEach(() => get.mockReset());

describe('NativeHttpGet', () => {
  it.each([
    ['a body the plugin decoded', { query: { pages: {} } }],
    ['a body handed over as text', '{"query":{"pages":{}}}'],
  ])('reads JSON from %s', async (_, data) => {
    answer(200, data);
    const reply = await new NativeHttpGet().json('https://a.example/w/api.php?x=1', { 'User-Agent': 'Q/1' });
    expect(reply).toEqual({ status: 200, body: { query: { pages: {} } } });
    expect(get).toHaveBeenCalledWith(expect.objectContaining({ headers: { 'User-Agent': 'Q/1' } }));
  });

  it('decodes a picture that crossed the bridge as base64, and reads no body of a failed answer', async () => {
    answer(200, 'AQID');
    await expect(new NativeHttpGet().bytes('https://a.example/p.jpg', {})).resolves.toEqual({
      status: 200,
      body: new Uint8Array([1, 2, 3]),
    });
    answer(404, '<html>not found</html>');
    await expect(new NativeHttpGet().json('https://a.example/w/api.php', {})).resolves.toEqual({
      status: 404,
      body: null,
    });
  });
});
