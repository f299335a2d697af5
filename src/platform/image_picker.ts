import type { MediaResult } from '@capacitor/camera';
import { PlatformError } from './method_channel';

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickRequest {
  source: ImageSource;
  /** JPEG quality, 0 to 100. */
  quality: number;
  maxWidth: number;
}

export interface PickedImage {
  /** A path the web view can load, as an image source or with `fetch`. */
  webPath: string;
  format: string;
}

/**
 * One image from the camera or the gallery; null when the user cancels. A missing permission is
 * a `PlatformError` with the code "camera_access_denied" or "photo_access_denied".
 */
export interface ImagePicker {
  pickImage(request: ImagePickRequest): Promise<PickedImage | null>;
}

// The camera plugin's error codes on Android.
const CAMERA_PERMISSION_DENIED = 'OS-PLUG-CAMR-0003';
const GALLERY_PERMISSION_DENIED = 'OS-PLUG-CAMR-0005';
const CANCELLED_CODES = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);
// The browser build says so in words.
const WEB_CANCELLED_MESSAGE = 'User cancelled photos app';

function pickedImage(result: MediaResult | undefined): PickedImage | null {
  const webPath = result?.webPath ?? result?.uri;
  if (webPath === undefined) return null;
  return { webPath, format: result?.metadata?.format ?? 'jpeg' };
}

function isCancel(error: { code?: unknown; message?: unknown }): boolean {
  return (
    (typeof error.code === 'string' && CANCELLED_CODES.has(error.code)) ||
    error.message === WEB_CANCELLED_MESSAGE
  );
}

export class CapacitorImagePicker implements ImagePicker {
  async pickImage({ source, quality, maxWidth }: ImagePickRequest): Promise<PickedImage | null> {
    try {
      // The plugin brings its whole browser camera with it, so it is fetched on the first pick,
      // not with the start-up code that builds every adapter.
      const { Camera, CameraDirection, MediaTypeSelection } = await import('@capacitor/camera');
      if (source === 'camera') {
        return pickedImage(
          await Camera.takePhoto({
            quality,
            targetWidth: maxWidth,
            cameraDirection: CameraDirection.Rear,
            includeMetadata: true,
          }),
        );
      }
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        limit: 1,
        quality,
        targetWidth: maxWidth,
        includeMetadata: true,
      });
      return pickedImage(results[0]);
    } catch (error) {
      const failure = (error ?? {}) as { code?: unknown; message?: unknown };
      if (isCancel(failure)) return null;
      if (failure.code === CAMERA_PERMISSION_DENIED)
        throw new PlatformError('camera_access_denied', String(failure.message));
      if (failure.code === GALLERY_PERMISSION_DENIED)
        throw new PlatformError('photo_access_denied', String(failure.message));
      throw error;
    }
  }
}

export class FakeImagePicker implements ImagePicker {
  readonly requests: ImagePickRequest[] = [];
  /** Gives each pick: an image, null as a cancel, or rejects as the platform would. A cancel by default. */
  answer: (request: ImagePickRequest) => Promise<PickedImage | null> = () => Promise.resolve(null);

  pickImage(request: ImagePickRequest): Promise<PickedImage | null> {
    this.requests.push(request);
    return this.answer(request);
  }
}
