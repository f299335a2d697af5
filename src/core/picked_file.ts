import { readBodyWithin } from './bounded_read';
import { fileTypeOf, type SignedFileType } from './file_signature';

// A photo at the pickers' widths and qualities is a few megabytes, a scanned PDF rarely more; a
// browser's file picker hands over whatever the user chose, so anything past this is not read
// into memory whole.
export const PICKED_FILE_MAX_BYTES = 10 * 1024 * 1024;

/** What a photo is stored as: pictures every web view draws. */
export const PHOTO_FILE_TYPES: readonly SignedFileType[] = ['image/jpeg', 'image/png', 'image/webp'];

export type PickedFileRefusal = 'tooLarge' | 'notAccepted';

/** A picked file the app does not take; `refusal` says why, for the user. */
export class PickedFileRefusedError extends Error {
  constructor(readonly refusal: PickedFileRefusal) {
    super(refusal === 'tooLarge' ? 'The picked file is too large' : 'The picked file is of no accepted type');
    this.name = 'PickedFileRefusedError';
  }
}

/** How a picked path is loaded: through the web view, as the pickers' paths are meant to be read. */
export type PickedFileFetch = (webPath: string) => Promise<Response>;

export interface PickedFile {
  bytes: Uint8Array;
  /** What the first bytes say the file is; a name or a declared type is only someone's word. */
  type: SignedFileType;
}

/**
 * The bytes of a file a picker handed over as a path the web view can load, with the type its
 * first bytes show. A file larger than the cap (checked while reading), an empty one, or one of a
 * type not `accepted` fails with `PickedFileRefusedError`; a path that cannot be read fails too.
 */
export async function readPickedFile(
  webPath: string,
  accepted: readonly SignedFileType[],
  fetchPicked: PickedFileFetch = (path) => fetch(path),
): Promise<PickedFile> {
  const response = await fetchPicked(webPath);
  if (!response.ok) throw new Error(`The picked file could not be read (${response.status})`);
  const bytes = await readBodyWithin(response, PICKED_FILE_MAX_BYTES);
  if (bytes === null) throw new PickedFileRefusedError('tooLarge');
  const type = fileTypeOf(bytes);
  if (type === null || !accepted.includes(type)) throw new PickedFileRefusedError('notAccepted');
  return { bytes, type };
}
