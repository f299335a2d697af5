import { logError } from '../app/logger';

/** Loads one SVG file's text; each is its own small chunk, fetched the first time it is drawn. */
export type IconSource = () => Promise<string>;

/** Turns SVG texts into mask images, each file once however many icons show it. */
export class IconLoader {
  private readonly images = new Map<string, string>();
  private readonly pending = new Map<string, Promise<string | null>>();

  /** `sources` is keyed by the asset path, such as "assets/icons/regular/x.svg". */
  constructor(private readonly sources: Readonly<Record<string, IconSource>>) {}

  /** The ready image, when the file was loaded before. */
  peek(path: string): string | undefined {
    return this.images.get(path);
  }

  /** The image as a data URL, or null for a file the set does not have or that failed to load. */
  load(path: string): Promise<string | null> {
    const ready = this.images.get(path);
    if (ready !== undefined) return Promise.resolve(ready);
    let loading = this.pending.get(path);
    if (!loading) {
      loading = this.fetch(path);
      this.pending.set(path, loading);
    }
    return loading;
  }

  private async fetch(path: string): Promise<string | null> {
    const source = this.sources[path];
    if (!source) {
      logError('icon_loader.load', new Error(`No icon file ${path}`));
      return null;
    }
    try {
      const svg = await source();
      const image = `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}")`;
      this.images.set(path, image);
      return image;
    } catch (error) {
      // A failed chunk fetch (offline start) may succeed later.
      this.pending.delete(path);
      logError('icon_loader.load', error);
      return null;
    }
  }
}

function byAssetPath(files: Record<string, () => Promise<string>>): Record<string, IconSource> {
  return Object.fromEntries(
    Object.entries(files).map(([file, load]) => [file.replace(/^.*?assets\//, 'assets/'), load]),
  );
}

export const iconLoader = new IconLoader({
  ...byAssetPath(
    import.meta.glob<string>('../../assets/icons/regular/*.svg', { query: '?raw', import: 'default' }),
  ),
  ...byAssetPath(
    import.meta.glob<string>('../../assets/icons/fill/*.svg', { query: '?raw', import: 'default' }),
  ),
});
