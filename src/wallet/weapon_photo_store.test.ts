/*
 * Checks which ending a picked picture is stored under and which names the photo store agrees to
 * open.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppFiles } from '../platform/app_files';
import { photoExtension, WeaponPhotoStore } from './weapon_photo_store';

describe('photoExtension', () => {
  it.each([
    ['/picked/IMG_1.JPG', '.jpg'],
    ['blob:x/a.HEIC', '.heic'],
    ['a.webp', '.webp'],
    ['scan.bmp', '.jpg'],
    ['no-extension', '.jpg'],
  ])('%s → %s', (path, expected) => {
    expect(photoExtension(path)).toBe(expected);
  });
});

describe('WeaponPhotoStore.file', () => {
  const files = new FakeAppFiles();
  files.files.set('support:weapon_photos/1.jpg', new Uint8Array([1]));
  files.files.set('support:weapon_photos/empty.jpg', new Uint8Array());
  // Lies beside the photo folder, for the name that climbs out with two dots; isPlainName refuses
  // it before anything is read.
  files.files.set('support:wallet_docs/x.bin', new Uint8Array([9]));
  // Reading stored photos does not use the picker's reader, so a stray call would reject.
  const store = new WeaponPhotoStore(files, () => Promise.reject(new Error('unused')));

  it.each([
    ['1.jpg', true],
    ['empty.jpg', false],
    ['missing.jpg', false],
    [null, false],
    ['', false],
    ['../wallet_docs/x.bin', false],
    ['sub/1.jpg', false],
    ['..\\1.jpg', false],
  ])('%s found: %s', async (name, found) => {
    expect((await store.file(name)) !== null).toBe(found);
  });
});
