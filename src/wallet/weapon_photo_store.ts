import { PHOTO_FILE_TYPES, readPickedFile } from '../core/picked_file';
import type { AppFiles, AppFolder } from '../platform/app_files';

export const weaponPhotosFolder: AppFolder = 'support';
/** The account wipe removes this directory by name. */
export const weaponPhotosDir = 'weapon_photos';

const KEPT_EXTENSIONS: ReadonlySet<string> = new Set(['.jpg', '.jpeg', '.png', '.heic', '.webp', '.gif']);

/** The picked picture's own ending when it is a picture format, lower-cased; ".jpg" otherwise. */
export function photoExtension(pickedPath: string): string {
  const dot = pickedPath.lastIndexOf('.');
  const ending = dot < 0 ? '' : pickedPath.slice(dot).toLowerCase();
  return KEPT_EXTENSIONS.has(ending) ? ending : '.jpg';
}

// A stored name is one file of the folder; anything that could point elsewhere is no photo.
function isPlainName(name: string | null): name is string {
  return name !== null && name !== '' && !name.includes('/') && !name.includes('\\') && !name.includes('..');
}

/** The weapon photos, stored as picked, one per weapon, in the app-support folder. */
export class WeaponPhotoStore {
  constructor(
    private readonly files: AppFiles,
    /** The bytes of a picture the picker handed over as a path the web view can load. */
    private readonly readPicked: (path: string) => Promise<Uint8Array>,
  ) {}

  /** The photo's bytes; null for no name, an unsafe name, a missing or an empty file. */
  async file(name: string | null): Promise<Uint8Array | null> {
    if (!isPlainName(name)) return null;
    const bytes = await this.files.readBytes(weaponPhotosFolder, `${weaponPhotosDir}/${name}`);
    return bytes !== null && bytes.length > 0 ? bytes : null;
  }

  async delete(name: string | null): Promise<void> {
    if ((await this.file(name)) === null) return;
    await this.files.delete(weaponPhotosFolder, `${weaponPhotosDir}/${name as string}`);
  }

  /** Copies the picked picture in under the weapon's id, replacing an older one; gives the file name. */
  async copyIn(pickedPath: string, weaponId: string): Promise<string> {
    const name = `${weaponId}${photoExtension(pickedPath)}`;
    await this.files.writeBytesAtomic(
      weaponPhotosFolder,
      `${weaponPhotosDir}/${name}`,
      await this.readPicked(pickedPath),
    );
    return name;
  }
}

/** Reads a picked picture under the picked-file rule: a picture by its first bytes, within the size cap. */
export async function readPickedPicture(path: string): Promise<Uint8Array> {
  return (await readPickedFile(path, PHOTO_FILE_TYPES)).bytes;
}
