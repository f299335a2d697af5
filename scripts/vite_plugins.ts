import { rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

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

function linkTag(rel: string, file: string): HtmlTagDescriptor {
  return { tag: 'link', attrs: { rel, crossorigin: true, href: `/${file}` }, injectTo: 'head' };
}

/**
 * Links chunks that start-up imports on demand (with the chunks and styles they need) from the
 * page itself, so the browser fetches them alongside the small entry instead of one after another
 * as the code that asks for them runs.
 */
export function preloadLazyChunks(page: string, moduleSuffixes: readonly string[]): Plugin {
  return {
    name: 'quorel-preload-lazy-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (context.path !== `/${page}`) return [];
        const chunks = Object.values(context.bundle ?? {}).flatMap((output) =>
          output.type === 'chunk' ? [output] : [],
        );
        // The entry and what it imports are linked by the build already.
        const linked = new Set([context.chunk?.fileName, ...(context.chunk?.imports ?? [])]);
        const scripts = new Set<string>();
        const styles = new Set<string>();
        for (const suffix of moduleSuffixes) {
          const chunk = chunks.find((output) => output.facadeModuleId?.endsWith(suffix));
          if (!chunk) throw new Error(`No chunk is built from ${suffix}`);
          for (const file of [chunk.fileName, ...chunk.imports]) {
            if (!linked.has(file)) scripts.add(file);
          }
          for (const file of chunk.viteMetadata?.importedCss ?? []) styles.add(file);
        }
        return [
          ...[...scripts].map((file) => linkTag('modulepreload', file)),
          ...[...styles].map((file) => linkTag('stylesheet', file)),
        ];
      },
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
          sizes.push({
            chunk: output.fileName,
            module: id.replace(process.cwd() + '/', ''),
            renderedBytes: info.renderedLength,
          });
        }
      }
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, JSON.stringify(sizes, null, 1));
    },
  };
}
