/*
 * Runs both picking functions against a picker whose answer each test chooses, and against a snack
 * bar queue with an attached host. A test awaits the function, then checks two outputs together:
 * the returned value or error, and the message the queue currently shows. Both matter because null
 * can mean a cancel, a denied permission or a refused file, and only the message tells them apart.
 * The queue is built anew before each test, so a message from one case cannot satisfy another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlatformError } from '../platform/method_channel';
import type { ImagePicker, ImagePickRequest, PickedImage } from '../platform/image_picker';
import { PICKED_FILE_MAX_BYTES } from '../core/picked_file';
import { pickCheckedFile, pickImageWithPermissionNotice } from './pick_image';
import { SnackBarQueue } from './snack_bar';

const texts = {
  walletCameraUnavailable: 'Camera unavailable. Allow camera access in your phone settings.',
  commonNoPhotoAccess: 'No access to photos. Allow photo access in your phone settings.',
  commonPickedFileNotPhoto: 'This file is not a photo that can be used here.',
  commonPickedFileTooLarge: 'The file is too large (over 10 MB). Pick a smaller one.',
};
const request: ImagePickRequest = { source: 'camera', quality: 85, maxWidth: 1600 };

/**
 * The answer is a function, so a rejected promise comes into being only when `pickImage` is called
 * and its caller is there to handle it. The returned `requests` array is the one being pushed to,
 * so a test can read it after the call.
 */
function picker(answer: () => Promise<PickedImage | null>): ImagePicker & { requests: ImagePickRequest[] } {
  const requests: ImagePickRequest[] = [];
  return {
    requests,
    pickImage: (asked) => {
      requests.push(asked);
      return answer();
    },
  };
}

let snacks: SnackBarQueue;
let detachHost: () => void;
beforeEach(() => {
  snacks = new SnackBarQueue();
  detachHost = snacks.attachHost();
});
afterEach(() => {
  detachHost();
});

describe('pickImageWithPermissionNotice', () => {
  it('gives the picked image, asking with the caller settings', async () => {
    const image = { webPath: 'blob:photo', format: 'jpeg' };
    const camera = picker(() => Promise.resolve(image));
    // `toBe` demands the picker's own object, not a copy. The next check also proves that the
    // picker was asked exactly once.
    expect(await pickImageWithPermissionNotice(texts, request, camera, snacks)).toBe(image);
    expect(camera.requests).toEqual([request]);
  });

  it('gives null when the user cancels', async () => {
    expect(
      await pickImageWithPermissionNotice(
        texts,
        request,
        picker(() => Promise.resolve(null)),
        snacks,
      ),
    ).toBeNull();
    // An empty queue separates a cancel from a denied permission, which gives null as well.
    expect(snacks.current).toBeNull();
  });

  it.each([
    ['camera_access_denied', texts.walletCameraUnavailable],
    ['photo_access_denied', texts.commonNoPhotoAccess],
  ])('shows where to allow access for %s', async (code, text) => {
    const denied = picker(() => Promise.reject(new PlatformError(code, 'denied')));
    expect(await pickImageWithPermissionNotice(texts, request, denied, snacks)).toBeNull();
    // The duration is written out as 4000 instead of taken from the shared constant, so changing
    // that constant fails here.
    expect(snacks.current).toMatchObject({ text, durationMs: 4000 });
  });

  // Two ways to end up without a notice: a platform error whose code is not in the map, and an
  // error that is no `PlatformError`, whose code is never looked up.
  it.each([
    ['another platform error', new PlatformError('no_camera', 'none')],
    ['a plain failure', new Error('disk full')],
  ])('passes on %s', async (_name, error) => {
    await expect(
      pickImageWithPermissionNotice(
        texts,
        request,
        picker(() => Promise.reject(error)),
        snacks,
      ),
    ).rejects.toBe(error);
  });
});

describe('pickCheckedFile', () => {
  const photo = picker(() => Promise.resolve({ webPath: 'blob:photo', format: 'jpeg' }));
  // Takes the body and status first and gives back the fetch function. Each fetch builds a new
  // `Response`, since a body can be read only once, around a copy of the bytes.
  const serving =
    (body: Uint8Array | null, status = 200) =>
    () =>
      Promise.resolve(new Response(body?.slice() ?? null, { status }));
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0]);

  it('gives the bytes and their type when the first bytes are of a type the caller takes', async () => {
    expect(await pickCheckedFile(texts, request, photo, snacks, ['image/jpeg'], serving(jpeg))).toEqual({
      bytes: jpeg,
      type: 'image/jpeg',
      webPath: 'blob:photo',
    });
    expect(snacks.current).toBeNull();
  });

  // The oversized body is one byte past the cap and does not begin like the jpeg above either, yet
  // the size message is expected: size is the reason reported when both could apply.
  it.each([
    ['a page named as a photo', new TextEncoder().encode('<!doctype html>'), texts.commonPickedFileNotPhoto],
    [
      'a picture of a type not taken',
      new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]),
      texts.commonPickedFileNotPhoto,
    ],
    [
      'a photo past the size cap',
      new Uint8Array(PICKED_FILE_MAX_BYTES + 1).fill(0xff),
      texts.commonPickedFileTooLarge,
    ],
  ])('gives null for %s and says why', async (_name, body, text) => {
    expect(await pickCheckedFile(texts, request, photo, snacks, ['image/jpeg'], serving(body))).toBeNull();
    expect(snacks.current).toMatchObject({ text, durationMs: 4000 });
  });

  it('passes on a picked path that cannot be read', async () => {
    // A 404 is not a refusal under the picked-file rule, so the error is rethrown and no snack bar
    // appears.
    await expect(
      pickCheckedFile(texts, request, photo, snacks, ['image/jpeg'], serving(null, 404)),
    ).rejects.toThrow('could not be read');
    expect(snacks.current).toBeNull();
  });
});
