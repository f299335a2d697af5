import { readFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const ICON_QUERY = 'icon';
const PATH_DATA = /<path d="([^"]+)"/g;

/** The outline of an icon file, which is one 256-unit square path in the current colour. */
export function outlineOf(svg: string, file: string): string {
  const outlines = [...svg.matchAll(PATH_DATA)].map((match) => match[1]);
  if (outlines.length !== 1)
    throw new Error(`${file} has ${outlines.length} paths; an icon is drawn from one`);
  return outlines[0]!;
}

/**
 * `import icon from '…/assets/icons/regular/<name>.svg?icon'` gives the icon's name and its
 * outline in both weights, the fill weight read from `fill/<name>-fill.svg` beside the regular one.
 * Each icon is a module of its own, so a chunk carries only the outlines its screens draw, inline:
 * nothing is fetched or decoded when an icon is drawn.
 */
export function iconOutlines(): Plugin {
  return {
    name: 'quorel-icon-outlines',
    enforce: 'pre',
    async load(id) {
      const [file = '', query = ''] = id.split('?');
      if (!new URLSearchParams(query).has(ICON_QUERY)) return null;
      const name = basename(file, '.svg');
      const fillFile = join(dirname(file), '..', 'fill', `${name}-fill.svg`);
      this.addWatchFile(fillFile);
      const [regular, fill] = await Promise.all(
        [file, fillFile].map(async (path) => outlineOf(await readFile(path, 'utf8'), path)),
      );
      return `export default ${JSON.stringify({ name, regular, fill })};`;
    },
  };
}
