import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { base64ToBytes } from './base64';

export interface HttpReply<Body> {
  status: number;
  /** The decoded body of a 200 answer; null for any other status. */
  body: Body | null;
}

/** GET requests to hosts other than the backend, such as public web APIs. */
export interface HttpGet {
  /** False in a browser, which sends its own User-Agent whatever the app asks for. */
  readonly setsUserAgent: boolean;
  /** A JSON answer; a 200 whose body is no JSON fails with the decoder's error. */
  json(url: string, headers: Readonly<Record<string, string>>): Promise<HttpReply<unknown>>;
  bytes(url: string, headers: Readonly<Record<string, string>>): Promise<HttpReply<Uint8Array>>;
}

/** The web view's own fetch, under the page's content policy and the other host's CORS rules. */
export class BrowserHttpGet implements HttpGet {
  readonly setsUserAgent = false;

  async json(url: string, headers: Readonly<Record<string, string>>): Promise<HttpReply<unknown>> {
    const response = await fetch(url, { headers, credentials: 'omit' });
    return {
      status: response.status,
      body: response.status === 200 ? JSON.parse(await response.text()) : null,
    };
  }

  async bytes(url: string, headers: Readonly<Record<string, string>>): Promise<HttpReply<Uint8Array>> {
    const response = await fetch(url, { headers, credentials: 'omit' });
    return {
      status: response.status,
      body: response.status === 200 ? new Uint8Array(await response.arrayBuffer()) : null,
    };
  }
}

/**
 * Android's own HTTP stack: it sends every header asked for, User-Agent included, and the page's
 * content policy does not apply to it.
 */
export class NativeHttpGet implements HttpGet {
  readonly setsUserAgent = true;

  async json(url: string, headers: Readonly<Record<string, string>>): Promise<HttpReply<unknown>> {
    const reply = await CapacitorHttp.get({ url, headers: { ...headers }, responseType: 'json' });
    const { status } = reply;
    const data: unknown = reply.data;
    if (status !== 200) return { status, body: null };
    // The plugin decodes a body labelled as JSON itself and hands any other over as text.
    return { status, body: typeof data === 'string' ? (JSON.parse(data) as unknown) : data };
  }

  async bytes(url: string, headers: Readonly<Record<string, string>>): Promise<HttpReply<Uint8Array>> {
    const reply = await CapacitorHttp.get({ url, headers: { ...headers }, responseType: 'arraybuffer' });
    const { status } = reply;
    const data: unknown = reply.data;
    if (status !== 200) return { status, body: null };
    // Binary bodies cross the bridge as base64; anything else is no picture.
    return { status, body: typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(0) };
  }
}

export function createHttpGet(): HttpGet {
  return Capacitor.isNativePlatform() ? new NativeHttpGet() : new BrowserHttpGet();
}
