// Measures what a phone downloads before the first frame: the production build's entry JavaScript
// and CSS with everything they load eagerly, gzip-compressed, and names the largest modules in them;
// then the texts of each language, of which start-up fetches the device's beside them.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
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
function measure(file) {
  const bytes = readFileSync(join(OUT_DIR, file));
  return { file, kb: bytes.length / 1024, gzipKb: gzipSync(bytes, { level: 9 }).length / 1024 };
}
const rows = initial.map(measure);

const total = (kind) =>
  rows.filter((row) => row.file.endsWith(kind)).reduce((sum, row) => sum + row.gzipKb, 0);
const printRow = (row) =>
  console.log(
    `  ${row.file.padEnd(40)} ${row.kb.toFixed(1).padStart(8)} KB  ${row.gzipKb.toFixed(1).padStart(7)} KB gzip`,
  );
console.log('\nInitial download of the production build (gzip):');
for (const row of rows) printRow(row);
console.log(`  JavaScript ${total('.js').toFixed(1)} KB gzip, CSS ${total('.css').toFixed(1)} KB gzip`);

// Start-up fetches one of these beside the initial download, the device language's, before the first frame.
const texts = readdirSync(join(OUT_DIR, 'assets'))
  .filter((file) => /^app_localizations_[a-z]{2}-.*\.js$/.test(file))
  .map((file) => measure(`assets/${file}`));
console.log('\nTexts of one language, fetched at start-up beside it (gzip):');
for (const row of texts) printRow(row);

const initialChunks = new Set(rows.map((row) => row.file));
const sizes = /** @type {{chunk: string, module: string, renderedBytes: number}[]} */ (
  JSON.parse(readFileSync(SIZES_FILE, 'utf8'))
)
  .filter((size) => initialChunks.has(size.chunk))
  .sort((a, b) => b.renderedBytes - a.renderedBytes)
  .slice(0, LARGEST_SHOWN);
console.log(
  `\nLargest modules in the initial JavaScript (as rendered into the bundle, before minification):`,
);
for (const size of sizes)
  console.log(`  ${(size.renderedBytes / 1024).toFixed(1).padStart(7)} KB  ${size.module}`);
