/**
 * The fake backend as MSW handlers: one catch-all for the backend's base URL that plays the
 * gateway (key check, who is signed in, the call log) and hands each request to its service.
 */
import { http, type HttpHandler } from 'msw';
import { answerAuth } from './auth';
import { bearerUserId, readBearer, type Bearer } from './auth_sessions';
import type { CallKind, CallRecord, FakeBackend } from './backend';
import { answerFunction } from './functions';
import { isJsonObject, parseJsonText } from './json_body';
import { answerRest } from './postgrest';
import { answerStorage, isOpenStoragePath } from './storage';

const SERVICES: Record<string, CallKind> = {
  'rest/v1': 'table',
  'auth/v1': 'auth',
  'storage/v1': 'storage',
  'functions/v1': 'function',
};

/** The gateway's refusal when the publishable key is missing or wrong. */
function keyRefusal(request: Request, publishableKey: string): Response | null {
  const key = request.headers.get('apikey') ?? new URL(request.url).searchParams.get('apikey');
  if (key === publishableKey) return null;
  return Response.json(
    key === null
      ? { message: 'No API key found in request', hint: 'No `apikey` request header or url param was found.' }
      : { message: 'Invalid API key', hint: 'Double check your Supabase `anon` or `service_role` API key.' },
    { status: 401 },
  );
}

/** Each service's answer to a token that is expired or not one of ours. */
function bearerRefusal(kind: CallKind, bearer: Bearer): Response | null {
  if (bearer.kind !== 'expired' && bearer.kind !== 'invalid') return null;
  const isExpired = bearer.kind === 'expired';
  switch (kind) {
    case 'rpc':
    case 'table':
      return Response.json(
        isExpired
          ? { code: 'PGRST303', message: 'JWT expired', details: null, hint: null }
          : { code: 'PGRST301', message: 'JWT could not be decoded', details: null, hint: null },
        { status: 401 },
      );
    case 'storage':
      return Response.json(
        { statusCode: '400', error: 'InvalidJWT', message: isExpired ? 'jwt expired' : 'invalid signature' },
        { status: 400 },
      );
    case 'function':
      return Response.json({ code: 401, message: 'Invalid JWT' }, { status: 401 });
    case 'auth':
      // GoTrue checks tokens per endpoint: signing in again must work with a stale token.
      return null;
  }
}

function queryParams(url: URL): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  for (const key of new Set(url.searchParams.keys())) {
    const values = url.searchParams.getAll(key);
    params[key] = values.length === 1 ? values[0] : values;
  }
  return params;
}

async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  if (!(request.headers.get('content-type') ?? '').includes('application/json')) return {};
  // A broken body gets its answer from the service; the log just has no parameters for it.
  const body = parseJsonText(await request.text());
  return isJsonObject(body) ? body : {};
}

async function describeCall(
  kind: CallKind,
  path: string,
  request: Request,
): Promise<Omit<CallRecord, 'userId'>> {
  const url = new URL(request.url);
  const { method } = request;
  const isRead = method === 'GET' || method === 'HEAD';
  const procedure = kind === 'table' ? /^rpc\/([^/]+)$/.exec(path)?.[1] : undefined;
  if (procedure !== undefined) {
    const params = isRead ? queryParams(url) : await jsonBody(request);
    return { kind: 'rpc', name: decodeURIComponent(procedure), method, params };
  }
  switch (kind) {
    case 'table':
      return { kind, name: decodeURIComponent(path), method, params: queryParams(url) };
    case 'storage':
      return {
        kind,
        name: decodeURIComponent(path.replace(/^object\/(public\/|sign\/)?/, '')),
        method,
        params: { ...queryParams(url), ...(await jsonBody(request)) },
      };
    default:
      return { kind, name: path, method, params: { ...queryParams(url), ...(await jsonBody(request)) } };
  }
}

async function answer(backend: FakeBackend, request: Request): Promise<Response> {
  const base = new URL(backend.url);
  const url = new URL(request.url);
  const fullPath = url.pathname.slice(base.pathname.replace(/\/$/, '').length).replace(/^\//, '');
  const service = /^([a-z]+\/v1)\/(.*)$/.exec(fullPath);
  const kind = service?.[1] === undefined ? undefined : SERVICES[service[1]];
  const path = service?.[2] ?? '';
  if (kind === undefined)
    return Response.json({ message: 'no Route matched with those values' }, { status: 404 });

  // Edge functions check their own callers, and some are plain links without headers.
  const isKeyFree = kind === 'function' || (kind === 'storage' && isOpenStoragePath(request.method, path));
  const refusal = isKeyFree ? null : keyRefusal(request, backend.publishableKey);
  const bearer = readBearer(request, backend.world, backend.publishableKey);
  const userId = bearerUserId(bearer);
  backend.calls.push({ ...(await describeCall(kind, path, request.clone())), userId });
  const denial = refusal ?? bearerRefusal(kind, bearer);
  if (denial !== null) return denial;

  switch (kind) {
    case 'table':
      return answerRest(backend, request, path, userId);
    case 'auth':
      return answerAuth(backend, request, path);
    case 'storage':
      return answerStorage(backend, request, path, userId);
    default:
      return answerFunction(backend, request, decodeURIComponent(path), userId);
  }
}

/** The MSW handlers that answer everything under the backend's base URL. */
export function createHandlers(backend: FakeBackend): HttpHandler[] {
  const base = backend.url.replace(/\/$/, '');
  return [http.all(`${base}/*`, ({ request }) => answer(backend, request))];
}
