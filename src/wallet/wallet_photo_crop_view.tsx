/*
 * Lets the user move and zoom a photo behind a fixed frame and turns the framed part into PNG
 * bytes. The photo's natural size, the measured frame and the pinch-and-pan transform together
 * give the rectangle on screen. Saving feeds the same three values to the output geometry, so the
 * file matches what was shown. The result leaves through the modal's close callback, with null
 * when the user closes the view.
 */
import { useEffect, useRef, useState } from 'react';
import { logError } from '../core/logger';
import { useObjectUrl } from '../core/use_owned';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import type { AppModals } from '../ui_kit/app_modals';
import { IconButton } from '../ui_kit/buttons';
import { useModalTitleId } from '../ui_kit/modal_context';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import {
  clampZoom,
  CROP_OUTPUT_HEIGHT,
  CROP_OUTPUT_WIDTH,
  photoRectInFrame,
  photoRectInOutput,
  type CropTransform,
  type Size,
} from './photo_crop_geometry';
import { usePinchAndPan } from './pinch_and_pan';
import './wallet_photo_crop_view.css';

/**
 * Draws the photo on an off-screen canvas of the fixed output size, independent of how large the
 * frame is on this screen. Gives null when the browser offers no 2D context or cannot encode the
 * canvas.
 */
async function renderCrop(
  image: HTMLImageElement,
  frame: Size,
  transform: CropTransform,
): Promise<Uint8Array | null> {
  const canvas = document.createElement('canvas');
  canvas.width = CROP_OUTPUT_WIDTH;
  canvas.height = CROP_OUTPUT_HEIGHT;
  const context = canvas.getContext('2d');
  if (context === null) return null;
  // The rectangle is where the whole photo lands in output pixels, not a part cut from the source.
  // It may reach past the canvas edges, and the canvas drops whatever falls outside, which does
  // the cropping.
  const rect = photoRectInOutput(
    frame,
    { width: image.naturalWidth, height: image.naturalHeight },
    transform,
  );
  context.imageSmoothingQuality = 'high';
  // What the photo does not cover stays transparent.
  context.drawImage(image, rect.x, rect.y, rect.width, rect.height);
  // toBlob reports through a callback, so it is wrapped in a promise to be awaited. PNG keeps the
  // transparent areas; a format without alpha would lose them.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob === null ? null : new Uint8Array(await blob.arrayBuffer());
}

function CropView({ bytes, close }: { bytes: Uint8Array; close: (result: Uint8Array | null) => void }) {
  const l10n = useAppLocalizations();
  const titleId = useModalTitleId();
  const url = useObjectUrl(bytes);
  // Photo and frame sizes arrive separately, one from the image's load event and the other from
  // the resize observer, in no fixed order. Both stay null until then.
  const [photo, setPhoto] = useState<Size | null>(null);
  const [frame, setFrame] = useState<Size | null>(null);
  const { transform, handlers } = usePinchAndPan(clampZoom);
  const [isBusy, setBusy] = useState(false);
  // Bytes that start like a picture can still fail to draw; the frame then says so, not nothing.
  const [isUndrawable, setUndrawable] = useState(false);
  const frameRef = useRef<HTMLDivElement>(null);
  // Saving draws from the element already on screen, so the picture need not be loaded a second
  // time.
  const imageRef = useRef<HTMLImageElement>(null);

  // The frame is rendered unconditionally, so its ref is filled when this runs after mounting. The
  // observer reports the first size as well as later changes, such as a rotated screen, so no
  // separate initial measurement is needed. Disconnecting on unmount stops further state updates.
  useEffect(() => {
    const element = frameRef.current;
    if (element === null) return;
    const observer = new ResizeObserver(() =>
      setFrame({ width: element.clientWidth, height: element.clientHeight }),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const save = async () => {
    const image = imageRef.current;
    // The button is disabled in these states too; the check here also narrows the types, since
    // renderCrop needs a real image and frame.
    if (isBusy || image === null || frame === null) return;
    setBusy(true);
    // On success the busy flag stays set because close ends the view. Only a failure clears it,
    // which makes the button usable again.
    try {
      close(await renderCrop(image, frame, transform));
    } catch (error) {
      // The photo stays unsaved and the view open: the user may try again or go back.
      logError('wallet_photo_crop_view._save', error);
      setBusy(false);
    }
  };

  // Stays null until both sizes are known; meanwhile the image is hidden and saving is disabled. A
  // photo that fails to load never reports its size, so it cannot be saved.
  const rect = frame === null || photo === null ? null : photoRectInFrame(frame, photo, transform);
  return (
    <div className="q-crop-view">
      <header className="q-crop-view-bar">
        <IconButton label={l10n.commonClose} onClick={() => close(null)}>
          <AppIcon icon={QuorelIcons.x} color="#ffffff" />
        </IconButton>
        <h2 id={titleId} className="q-title-medium q-crop-view-title">
          {l10n.docCropTitle}
        </h2>
        <button
          type="button"
          className="q-crop-view-save"
          disabled={isBusy || rect === null}
          onClick={() => void save()}
        >
          {l10n.docCropDone}
        </button>
      </header>
      <div className="q-crop-view-body">
        <div ref={frameRef} className="q-crop-view-frame" {...handlers}>
          <img
            ref={imageRef}
            src={url}
            alt=""
            draggable={false}
            onLoad={(event) =>
              setPhoto({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })
            }
            onError={() => setUndrawable(true)}
            style={
              rect === null
                ? { visibility: 'hidden' }
                : { left: rect.x, top: rect.y, width: rect.width, height: rect.height }
            }
          />
          {isUndrawable ? (
            <p className="q-body-medium q-crop-view-problem" role="alert">
              {l10n.commonPickedFileNotPhoto}
            </p>
          ) : null}
        </div>
        <p className="q-body-medium q-crop-view-hint">{l10n.docCropHint}</p>
      </div>
    </div>
  );
}

/** The framed part of the photo as a 1200-pixel-wide PNG, or null when the user leaves without saving. */
export function cropPhotoToCard(modals: AppModals, bytes: Uint8Array): Promise<Uint8Array | null> {
  return modals.showAppDialogRoute<Uint8Array>((close) => <CropView bytes={bytes} close={close} />);
}
