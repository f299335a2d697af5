import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlatformError } from '../platform/method_channel';
import type { ImagePicker, ImagePickRequest, PickedImage } from '../platform/image_picker';
import { pickImageWithPermissionNotice } from './pick_image';
import { SnackBarQueue } from './snack_bar';

const texts = {
  walletCameraUnavailable: 'Camera unavailable. Allow camera access in your phone settings.',
  commonNoPhotoAccess: 'No access to photos. Allow photo access in your phone settings.',
};
const request: ImagePickRequest = { source: 'camera', quality: 85, maxWidth: 1600 };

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
    expect(snacks.current).toBeNull();
  });

  it.each([
    ['camera_access_denied', texts.walletCameraUnavailable],
    ['photo_access_denied', texts.commonNoPhotoAccess],
  ])('shows where to allow access for %s', async (code, text) => {
    const denied = picker(() => Promise.reject(new PlatformError(code, 'denied')));
    expect(await pickImageWithPermissionNotice(texts, request, denied, snacks)).toBeNull();
    expect(snacks.current).toMatchObject({ text, durationMs: 4000 });
  });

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
