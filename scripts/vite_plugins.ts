import { rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

type OutputChunk = Rollup.OutputChunk;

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

/** The chunks that every chunk built from a module matching `modules` imports. */
function importsSharedBy(chunks: readonly OutputChunk[], modules: RegExp): string[] {
  const importers = chunks.filter((chunk) => modules.test(chunk.facadeModuleId ?? ''));
  if (importers.length === 0) throw new Error(`No chunk is built from a module matching ${modules}`);
  return importers.reduce<string[]>(
    (shared, chunk) => shared.filter((file) => chunk.imports.includes(file)),
    importers[0]?.imports ?? [],
  );
}

/**
 * Links chunks that start-up imports on demand (with the chunks and styles they need) from the
 * page itself, so the browser fetches them alongside the small entry instead of one after another
 * as the code that asks for them runs. Of the chunks matching `oneOf`, start-up loads one that is
 * only known on the device (the texts of its language): the chunks all of them import are linked.
 */
export function preloadLazyChunks(page: string, moduleSuffixes: readonly string[], oneOf: RegExp): Plugin {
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
        for (const file of importsSharedBy(chunks, oneOf)) {
          if (!linked.has(file)) scripts.add(file);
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
