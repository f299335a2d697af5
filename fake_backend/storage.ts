/**
 * Object storage at `/storage/v1/`: uploads, authenticated and public downloads, signed links
 * and removal. Reading a private bucket or writing any bucket needs a signed-in user; finer
 * per-object rules are the backend's and are not modelled.
 */
import type { FakeBackend } from './backend';
import { INVALID_JSON, isJsonObject, parseJsonText } from './json_body';
import type { Bucket, StoredObject, World } from './world';

/** The lifetime of a signed link when the caller names none. */
const DEFAULT_SIGNED_SECONDS = 60;

/**
 * Thrown from any depth below `route` and turned into a JSON reply by `answerStorage`. `status`
 * becomes the HTTP status and, as text, the body's `statusCode`.
 */
class StorageFailure extends Error {
  readonly status: number;
  readonly error: string;

  constructor(status: number, error: string, message: string) {
    super(message);
    this.name = 'StorageFailure';
    this.status = status;
    this.error = error;
  }
}

/**
 * Shared by missing objects and by private ones the caller may not see, so the two replies are
 * identical.
 */
function objectNotFound(): StorageFailure {
  return new StorageFailure(404, 'not_found', 'Object not found');
}

function bucketOf(world: World, name: string): Bucket {
  const bucket = world.buckets[name];
  if (bucket === undefined) throw new StorageFailure(404, 'Bucket not found', 'Bucket not found');
  return bucket;
}

function objectOf(bucket: Bucket, path: string): StoredObject {
  const object = bucket.objects[path];
  if (object === undefined) throw objectNotFound();
  return object;
}

/** `bucket/some/path.png` split at its first slash, each segment decoded. */
function splitObjectPath(rest: string): { bucket: string; path: string } {
  // Splitting comes before decoding, so an encoded slash inside a segment cannot move the border
  // between bucket and path. `licence-proofs/anna/my%20proof.jpg` gives the bucket
  // `licence-proofs` and the path `anna/my proof.jpg`; a bucket name alone gives an empty path,
  // which `sign` relies on.
  const [bucket = '', ...segments] = rest.split('/').map((segment) => decodeURIComponent(segment));
  return { bucket, path: segments.join('/') };
}

function objectReply(object: StoredObject, isHead: boolean): Response {
  // HEAD gets the same headers as GET, length included, but no body. GET sends a copy of the
  // bytes, so the stored array is not shared with the reply.
  return new Response(isHead ? null : object.bytes.slice(), {
    status: 200,
    headers: {
      'content-type': object.contentType,
      'content-length': String(object.bytes.length),
      'last-modified': new Date(object.updatedAt).toUTCString(),
    },
  });
}

function requireUser(userId: string | null): void {
  if (userId === null) {
    throw new StorageFailure(403, 'Unauthorized', 'new row violates row-level security policy');
  }
}

/**
 * Uploads arrive in two shapes: a multipart form, or the raw bytes with their type in the
 * request's own header.
 */
async function readUpload(request: Request): Promise<{ bytes: Uint8Array; contentType: string }> {
  const type = request.headers.get('content-type') ?? 'application/octet-stream';
  if (!type.startsWith('multipart/form-data')) {
    return { bytes: new Uint8Array(await request.arrayBuffer()), contentType: type };
  }
  const form = await request.formData();
  // Form fields such as `cacheControl` are strings and are skipped; the first file wins, whatever
  // its field name.
  const file = [...form.values()].find((value): value is File => typeof value !== 'string');
  if (file === undefined) throw new StorageFailure(400, 'InvalidRequest', 'No file in the upload');
  return {
    bytes: new Uint8Array(await file.arrayBuffer()),
    contentType: file.type || 'application/octet-stream',
  };
}

async function upload(
  world: World,
  request: Request,
  rest: string,
  userId: string | null,
): Promise<Response> {
  // The checks run from caller to bucket to conflict, and the body is read only after all of them
  // pass, so a refused upload changes nothing.
  requireUser(userId);
  const { bucket: bucketName, path } = splitObjectPath(rest);
  const bucket = bucketOf(world, bucketName);
  const existing = bucket.objects[path];
  // POST creates and overwrites only with `x-upsert`; PUT replaces what is there.
  if (request.method === 'PUT' && existing === undefined) throw objectNotFound();
  if (request.method === 'POST' && existing !== undefined && request.headers.get('x-upsert') !== 'true') {
    throw new StorageFailure(409, 'Duplicate', 'The resource already exists');
  }
  const { bytes, contentType } = await readUpload(request);
  // An overwrite keeps the object's id and replaces its bytes, type and time.
  const id = existing?.id ?? crypto.randomUUID();
  bucket.objects[path] = { id, bytes, contentType, updatedAt: world.clock.now().toISOString() };
  return Response.json({ Id: id, Key: `${bucketName}/${path}` });
}

function download(world: World, request: Request, rest: string, userId: string | null): Response {
  const { bucket: bucketName, path } = splitObjectPath(rest);
  const bucket = bucketOf(world, bucketName);
  // Row-level security hides private objects from strangers: they look missing.
  if (!bucket.isPublic && userId === null) throw objectNotFound();
  return objectReply(objectOf(bucket, path), request.method === 'HEAD');
}

/**
 * Takes no user because the link alone must do; a private bucket asked for this way answers as if
 * the object were missing, even to a signed-in caller.
 */
function publicDownload(world: World, request: Request, rest: string): Response {
  const { bucket: bucketName, path } = splitObjectPath(rest);
  const bucket = bucketOf(world, bucketName);
  if (!bucket.isPublic) throw objectNotFound();
  return objectReply(objectOf(bucket, path), request.method === 'HEAD');
}

/**
 * A missing, non-numeric, zero or negative lifetime falls back to the default.
 */
function expirySeconds(body: Record<string, unknown>): number {
  return typeof body.expiresIn === 'number' && body.expiresIn > 0 ? body.expiresIn : DEFAULT_SIGNED_SECONDS;
}

/**
 * The token is a random key into `world.signedUrls`, where the grant's bucket, path and expiry are
 * kept; nothing is encoded in the link itself. 60 seconds is stored as the world's current time
 * plus 60,000 ms. The returned path is relative to `/storage/v1`.
 */
function signedPath(world: World, bucketName: string, path: string, seconds: number): string {
  const token = crypto.randomUUID();
  world.signedUrls.push({
    token,
    bucket: bucketName,
    path,
    expiresAt: world.clock.now().getTime() + seconds * 1000,
  });
  return `/object/sign/${bucketName}/${path}?token=${token}`;
}

async function readJson(request: Request): Promise<Record<string, unknown>> {
  const body = parseJsonText(await request.text());
  if (body === INVALID_JSON) throw new StorageFailure(400, 'InvalidRequest', 'Body is not JSON');
  // Valid JSON that is not an object counts as an empty body, so callers fall back to their
  // defaults.
  return isJsonObject(body) ? body : {};
}

async function sign(world: World, request: Request, rest: string, userId: string | null): Promise<Response> {
  const { bucket: bucketName, path } = splitObjectPath(rest);
  const bucket = bucketOf(world, bucketName);
  if (!bucket.isPublic) requireUser(userId);
  const body = await readJson(request);
  const seconds = expirySeconds(body);
  // A path in the URL asks for one link; a bucket alone asks for a batch, with the paths listed in
  // the body.
  if (path !== '') {
    // Called only for its throw: a missing object answers 404 before a grant is recorded.
    objectOf(bucket, path);
    return Response.json({ signedURL: signedPath(world, bucketName, path, seconds) });
  }
  const paths = Array.isArray(body.paths)
    ? body.paths.filter((item): item is string => typeof item === 'string')
    : [];
  // A batch answers one item per path, in the order asked; a missing object gets an error in its
  // own item and does not fail the others.
  return Response.json(
    paths.map((item) =>
      bucket.objects[item] === undefined
        ? {
            error: 'Either the object does not exist or you do not have access to it',
            path: item,
            signedURL: null,
          }
        : { error: null, path: item, signedURL: signedPath(world, bucketName, item, seconds) },
    ),
  );
}

function signedDownload(world: World, request: Request, rest: string): Response {
  const { bucket: bucketName, path } = splitObjectPath(rest);
  const token = new URL(request.url).searchParams.get('token');
  const grant = world.signedUrls.find((candidate) => candidate.token === token);
  // The grant must name this very bucket and path, so a token issued for one object does not open
  // another.
  if (grant === undefined || grant.bucket !== bucketName || grant.path !== path) {
    throw new StorageFailure(400, 'InvalidJWT', 'invalid signature');
  }
  // The expiry instant itself is already too late: a 60-second link works at 59,999 ms and is
  // refused at 60,000 ms.
  if (grant.expiresAt <= world.clock.now().getTime())
    throw new StorageFailure(400, 'InvalidJWT', 'jwt expired');
  // The object is looked up again at this point, so one removed after signing answers 404 despite
  // a valid token.
  return objectReply(objectOf(bucketOf(world, bucketName), path), request.method === 'HEAD');
}

async function remove(
  world: World,
  request: Request,
  bucketName: string,
  userId: string | null,
): Promise<Response> {
  requireUser(userId);
  // This name comes straight from the URL without passing through `splitObjectPath`, so it is
  // decoded here for the lookup.
  const bucket = bucketOf(world, decodeURIComponent(bucketName));
  const body = await readJson(request);
  const prefixes = Array.isArray(body.prefixes)
    ? body.prefixes.filter((item): item is string => typeof item === 'string')
    : [];
  // Each entry is matched as a whole path, not as a folder: `a` does not remove `a/b.txt`. Unknown
  // paths are skipped, and a path listed twice is reported once, since the first pass has already
  // deleted it.
  const removed = prefixes.flatMap((path) => {
    const object = bucket.objects[path];
    if (object === undefined) return [];
    delete bucket.objects[path];
    return [
      {
        name: path,
        bucket_id: bucketName,
        id: object.id,
        updated_at: object.updatedAt,
        metadata: { mimetype: object.contentType },
      },
    ];
  });
  return Response.json(removed);
}

/** Links handed to plain loaders (`<img>`, a PDF viewer) carry no headers: they skip the key check. */
export function isOpenStoragePath(method: string, path: string): boolean {
  // Signing is a POST to the same `object/sign/` prefix, so the method check keeps it behind the
  // key check.
  const isRead = method === 'GET' || method === 'HEAD';
  return isRead && (path.startsWith('object/public/') || path.startsWith('object/sign/'));
}

async function route(world: World, request: Request, path: string, userId: string | null): Promise<Response> {
  const { method } = request;
  const isRead = method === 'GET' || method === 'HEAD';
  // The `public` and `sign` patterns must be tried before the general `object/` one, which matches
  // them too and would take `public` or `sign` for a bucket name.
  const publicRest = /^object\/public\/(.+)$/.exec(path)?.[1];
  if (publicRest !== undefined && isRead) return publicDownload(world, request, publicRest);
  const signRest = /^object\/sign\/(.+)$/.exec(path)?.[1];
  if (signRest !== undefined && isRead) return signedDownload(world, request, signRest);
  if (signRest !== undefined && method === 'POST') return sign(world, request, signRest, userId);
  const objectRest = /^object\/(.+)$/.exec(path)?.[1];
  // Removal addresses the bucket alone and lists its paths in the body; a DELETE with a path after
  // the bucket ends in the 404 below.
  if (objectRest !== undefined && method === 'DELETE' && !objectRest.includes('/')) {
    return remove(world, request, objectRest, userId);
  }
  if (objectRest !== undefined && (method === 'POST' || method === 'PUT'))
    return upload(world, request, objectRest, userId);
  if (objectRest !== undefined && isRead) return download(world, request, objectRest, userId);
  throw new StorageFailure(404, 'not_found', `Route ${method}:/storage/v1/${path} not found`);
}

/** Answers one request under `/storage/v1/`; `path` is what follows that prefix. */
export async function answerStorage(
  backend: FakeBackend,
  request: Request,
  path: string,
  userId: string | null,
): Promise<Response> {
  try {
    // The `await` is needed: returning the bare promise would let its rejection slip past this
    // `catch`.
    return await route(backend.world, request, path, userId);
  } catch (error) {
    // Only deliberate refusals become storage replies; any other error is passed on, so a bug in
    // the fake is not disguised as one.
    if (!(error instanceof StorageFailure)) throw error;
    return Response.json(
      { statusCode: String(error.status), error: error.error, message: error.message },
      { status: error.status },
    );
  }
}
