import { rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** The fake backend's service worker lives in public/ for the demo; a production build must not ship it. */
export function dropDemoWorker(outDir: string): Plugin {
  return {
    name: 'quorel-drop-demo-worker',
    apply: 'build',
    closeBundle() {
      rmSync(join(outDir, 'mockServiceWorker.js'), { force: true });
    },
  };
}

export interface ModuleSize {
  chunk: string;
  module: string;
  renderedBytes: number;
}

/** Writes the rendered size of every module per output chunk, so the bundle benchmark can name the largest. */
export function reportModuleSizes(file: string): Plugin {
  return {
    name: 'quorel-module-sizes',
    apply: 'build',
    generateBundle(_options, bundle) {
      const sizes: ModuleSize[] = [];
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        for (const [id, info] of Object.entries(output.modules)) {
          sizes.push({ chunk: output.fileName, module: id.replace(process.cwd() + '/', ''), renderedBytes: info.renderedLength });
        }
      }
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, JSON.stringify(sizes, null, 1));
    },
  };
}
