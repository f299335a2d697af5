import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

function mapFilesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.map'));
}

/** Where the maps of a build into `outDir` are kept: beside it, never inside. */
export function sourceMapsDirOf(outDir: string): string {
  return `${outDir}-sourcemaps`;
}

/**
 * Moves the build's source maps out of its output folder, which is served to every browser and
 * copied into the Android app, to the folder beside it, from where they are uploaded for
 * symbolicating crash reports. The build writes them "hidden" (no reference in the scripts), so
 * nothing asks for them.
 */
export function keepSourceMapsOut(): Plugin {
  let outDir = '';
  let target = '';
  return {
    name: 'quorel-keep-source-maps-out',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      target = sourceMapsDirOf(outDir);
    },
    writeBundle() {
      rmSync(target, { recursive: true, force: true });
      for (const file of mapFilesUnder(outDir)) {
        const moved = join(target, file);
        mkdirSync(dirname(moved), { recursive: true });
        renameSync(join(outDir, file), moved);
      }
    },
  };
}
