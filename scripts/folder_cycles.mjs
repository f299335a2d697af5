// Fails when the folders directly under src/ import each other in a loop, or against their written
// order. The file-level rules of dependency-cruiser cannot see such a loop: each file's imports can
// be loop-free while its folder still reaches a folder that reaches it back. Type-only imports
// count; tests and their testing/ helpers do not, since a test may take two areas to check them
// together.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';

const ROOT = 'src';
const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.tsx?$/;

/**
 * The folders of src/ from the bottom up; each imports only folders before it. The floors come
 * first, then the areas in their one-way order, then the composition root and the demo that
 * main.tsx starts.
 */
export const FOLDER_ORDER = [
  'platform',
  'l10n',
  'core',
  'ui_kit',
  'sport',
  'pdf',
  'club',
  'branding',
  'results',
  'licence',
  'wallet',
  'venue',
  'learning',
  'calendar',
  'entry',
  'account',
  'app',
  'demo',
];

/** The folder directly under the root that holds a path, or null for a file at the root's top. */
function folderOf(root, file) {
  const parts = relative(root, file).split(sep);
  return parts.length > 1 && parts[0] !== '..' ? parts[0] : null;
}

/**
 * Each folder's imports of other folders, with the import lines that make each one, from files
 * given as `{ path, source }` (paths relative to the working folder, under `root`).
 */
export function folderEdges(files, root = ROOT) {
  const folders = new Set(files.map((file) => folderOf(root, file.path)));
  const edges = new Map();
  for (const { path, source } of files) {
    const from = folderOf(root, path);
    if (from === null) continue;
    for (const { fileName } of ts.preProcessFile(source, true, true).importedFiles) {
      if (!fileName.startsWith('.')) continue;
      const target = normalize(join(dirname(path), fileName));
      // An import of a folder itself ('../wallet') reaches its index.ts.
      const to = folderOf(root, target) ?? folderOf(root, join(target, 'index.ts'));
      if (to === null || to === from || !folders.has(to)) continue;
      const targets = edges.get(from) ?? new Map();
      edges.set(from, targets);
      targets.set(to, [...(targets.get(to) ?? []), `${path}: ${fileName}`]);
    }
  }
  return edges;
}

/** One loop of folders, its first folder repeated at its end, or null when there is none. */
export function findFolderCycle(edges) {
  const done = new Set();
  const path = [];
  const visit = (folder) => {
    const open = path.indexOf(folder);
    if (open >= 0) return [...path.slice(open), folder];
    if (done.has(folder)) return null;
    path.push(folder);
    for (const next of [...(edges.get(folder)?.keys() ?? [])].sort()) {
      const cycle = visit(next);
      if (cycle !== null) return cycle;
    }
    path.pop();
    done.add(folder);
    return null;
  };
  for (const folder of [...edges.keys()].sort()) {
    const cycle = visit(folder);
    if (cycle !== null) return cycle;
  }
  return null;
}

/** Each import of a folder that does not stand before the importer in the order, and each folder the order lacks. */
export function orderBreaks(edges, order) {
  const rank = new Map(order.map((folder, index) => [folder, index]));
  const folders = new Set([
    ...edges.keys(),
    ...[...edges.values()].flatMap((targets) => [...targets.keys()]),
  ]);
  const unplaced = [...folders].filter((folder) => !rank.has(folder)).sort();
  const upward = [...edges].flatMap(([from, targets]) =>
    [...targets.keys()]
      .filter((to) => rank.has(from) && rank.has(to) && rank.get(to) > rank.get(from))
      .map((to) => ({ from, to, lines: targets.get(to) })),
  );
  return { unplaced, upward };
}

function sourceFiles(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    const isApp = SOURCE.test(entry.name) && !TEST.test(entry.name);
    return isApp ? [{ path, source: readFileSync(path, 'utf8') }] : [];
  });
}

function main() {
  const edges = folderEdges(sourceFiles(ROOT));
  const cycle = findFolderCycle(edges);
  if (cycle !== null) {
    console.error(`import loop between the folders of ${ROOT}/: ${cycle.join(' -> ')}`);
    for (let i = 0; i + 1 < cycle.length; i++) {
      console.error(`  ${cycle[i]} -> ${cycle[i + 1]}:`);
      for (const line of edges.get(cycle[i]).get(cycle[i + 1])) console.error(`    ${line}`);
    }
    process.exitCode = 1;
    return;
  }
  const { unplaced, upward } = orderBreaks(edges, FOLDER_ORDER);
  for (const folder of unplaced) {
    console.error(`${ROOT}/${folder}/ has no place in FOLDER_ORDER of scripts/folder_cycles.mjs`);
  }
  for (const { from, to, lines } of upward) {
    console.error(`${from} imports ${to}, which stands above it in the folder order:`);
    for (const line of lines) console.error(`    ${line}`);
  }
  if (unplaced.length > 0 || upward.length > 0) {
    process.exitCode = 1;
    return;
  }
  console.log(`the folders of ${ROOT}/ import one way, bottom up: ${FOLDER_ORDER.join(', ')}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
