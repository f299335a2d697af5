import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share as CapShare } from '@capacitor/share';
import { bytesToBase64 } from './base64';
import type { Share, SharedFile } from './share';

/** Android: the file goes to the cache folder (replacing one of the same name), then to the sheet. */
export class CapacitorShare implements Share {
  async shareFile(file: SharedFile): Promise<void> {
    const written = await Filesystem.writeFile({
      path: file.fileName,
      data: bytesToBase64(file.bytes),
      directory: Directory.Cache,
    });
    await CapShare.share({ title: file.subject, files: [written.uri] });
  }
}
