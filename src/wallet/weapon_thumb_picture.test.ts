/*
 * Checks the order in which loadThumbPicture tries its sources and what it does when one fails. A
 * fake file store holds one photo, and a stub fetcher stands in for the network, recording each
 * query it gets. The stored and looked-up bytes differ, so the address returned shows which source
 * it came from. The file store is shared by the cases, while each case makes its own fetcher.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestLogger, loggedMessages } from '../core/testing/test_log';
import { FakeAppFiles } from '../platform/app_files';
import { WeaponPhotoStore } from './weapon_photo_store';
import type { WeaponThumbFetcher } from './weapon_thumb_fetcher';
import { loadThumbPicture } from './weapon_thumb_picture';

const files = new FakeAppFiles();
files.files.set('support:weapon_photos/7.png', new Uint8Array([1, 2, 3]));
const photos = new WeaponPhotoStore(files, () => Promise.reject(new Error('unused')));

/** A fetcher that answers one byte, or fails, and counts its look-ups. */
function fetcher(failure?: Error): Pick<WeaponThumbFetcher, 'fetch'> & { queries: string[] } {
  const queries: string[] = [];
  return {
    queries,
    // The query is recorded before the outcome is chosen, so a failed look-up counts too.
    fetch: (query: string) => {
      queries.push(query);
      return failure === undefined ? Promise.resolve(new Uint8Array([255])) : Promise.reject(failure);
    },
  };
}

beforeEach(() => installTestLogger());

describe('loadThumbPicture', () => {
  it('shows the stored photo without asking the encyclopedia', async () => {
    const lookUps = fetcher();
    const url = await loadThumbPicture(
      { photoFileName: '7.png', query: 'Glock 17 pistol' },
      { photos, fetcher: lookUps },
    );
    // Bytes 1, 2, 3 are AQID in base64, and the type comes from the .png ending.
    expect(url).toBe('data:image/png;base64,AQID');
    expect(lookUps.queries).toEqual([]);
  });

  it.each([
    ['a photo name that names no file', 'gone.jpg'],
    ['a photo name that leaves the folder', '../7.png'],
    ['no photo', null],
  ])('falls back to the looked-up picture for %s', async (_, photoFileName) => {
    const url = await loadThumbPicture(
      { photoFileName, query: 'Glock 17 pistol' },
      { photos, fetcher: fetcher() },
    );
    // The single byte 255 encodes to /w==, which proves the picture came from the fetcher and not
    // from the stored 1, 2, 3.
    expect(url).toBe('data:image/jpeg;base64,/w==');
  });

  it('logs a failed look-up and gives no picture, so the kind icon shows', async () => {
    const url = await loadThumbPicture(
      { photoFileName: null, query: 'Glock 17 pistol' },
      { photos, fetcher: fetcher(new SyntaxError('Unexpected token <')) },
    );
    expect(url).toBeNull();
    // The log line carries the error's name but not its message.
    expect(loggedMessages()).toEqual(['weapon_thumb._load: SyntaxError']);
  });
});
