/** Stored files for unit tests: one object in a bucket, as an upload would leave it. */
import { DEFAULT_BACKEND_URL } from './backend';
import type { World } from './world';

/** Puts the bytes at `path` of a public bucket and answers the address they are served from. */
export function addTestPublicFile(
  world: World,
  file: { bucket: string; path: string; bytes: Uint8Array; contentType: string },
): string {
  const bucket = (world.buckets[file.bucket] ??= { isPublic: true, objects: {} });
  bucket.objects[file.path] = {
    id: `${file.bucket}/${file.path}`,
    bytes: file.bytes,
    contentType: file.contentType,
    updatedAt: '2026-01-01T00:00:00.000Z',
  };
  return `${DEFAULT_BACKEND_URL.replace(/\/$/, '')}/storage/v1/object/public/${file.bucket}/${file.path}`;
}
