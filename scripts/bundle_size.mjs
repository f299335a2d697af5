// Measures what a phone downloads before the first frame: the production build's entry JavaScript
// and CSS with everything they load eagerly, gzip-compressed, and names the largest modules in them.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const OUT_DIR = 'dist';
const SIZES_FILE = 'bench/out/module_sizes.json';
const LARGEST_SHOWN = 12;

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, QUOREL_MODULE_SIZES: SIZES_FILE },
});

const html = readFileSync(join(OUT_DIR, 'index.html'), 'utf8');
const initial = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((match) => match[1]);
const rows = initial.map((file) => {
  const bytes = readFileSync(join(OUT_DIR, file));
  return { file, kb: bytes.length / 1024, gzipKb: gzipSync(bytes, { level: 9 }).length / 1024 };
});

const total = (kind) => rows.filter((row) => row.file.endsWith(kind)).reduce((sum, row) => sum + row.gzipKb, 0);
console.log('\nInitial download of the production build (gzip):');
for (const row of rows) console.log(`  ${row.file.padEnd(40)} ${row.kb.toFixed(1).padStart(8)} KB  ${row.gzipKb.toFixed(1).padStart(7)} KB gzip`);
console.log(`  JavaScript ${total('.js').toFixed(1)} KB gzip, CSS ${total('.css').toFixed(1)} KB gzip`);

const initialChunks = new Set(rows.map((row) => row.file));
const sizes = /** @type {{chunk: string, module: string, renderedBytes: number}[]} */ (JSON.parse(readFileSync(SIZES_FILE, 'utf8')))
  .filter((size) => initialChunks.has(size.chunk))
  .sort((a, b) => b.renderedBytes - a.renderedBytes)
  .slice(0, LARGEST_SHOWN);
console.log(`\nLargest modules in the initial JavaScript (as rendered into the bundle, before minification):`);
for (const size of sizes) console.log(`  ${(size.renderedBytes / 1024).toFixed(1).padStart(7)} KB  ${size.module}`);
