/*
 * Checks the import graph between source folders on small made-up inputs. The first suite feeds
 * source text in and reads the nested map that comes out, from importing folder to imported folder
 * to evidence lines. The other two build that same map shape with `graph`, so they test the cycle
 * search and the folder order without any parsing.
 */
import { describe, expect, it } from 'vitest';
import { findFolderCycle, folderEdges, orderBreaks, type SourceFile } from './folder_cycles.mjs';

function file(path: string, ...imports: string[]): SourceFile {
  return { path, source: imports.map((from) => `import { x } from '${from}';`).join('\n') };
}

describe('folderEdges', () => {
  it('counts imports between folders of the root, of a folder itself included, and nothing else', () => {
    const edges = folderEdges([
      file('src/entry/match.ts', '../sport/match_dto', './entry_card', '../wallet', 'react'),
      file('src/entry/deep/row.tsx', '../../core/json_readers', '../row_texts'),
      file('src/wallet/index.ts'),
      file('src/sport/match_dto.ts'),
      file('src/core/json_readers.ts'),
      file('src/main.tsx', './entry/match'),
      {
        path: 'src/results/results_view.tsx',
        source: "import type { A } from '../sport/a';\nconst l = () => import('../entry/x');",
      },
    ]);
    // A folder with no outgoing edge must have no key, so `wallet`, `sport` and `core` are absent.
    // The package `react`, imports within `entry` and the file directly under `src` leave no edge
    // either.
    expect(Object.fromEntries([...edges].map(([from, to]) => [from, [...to.keys()].sort()]))).toEqual({
      entry: ['core', 'sport', 'wallet'],
      results: ['entry', 'sport'],
    });
    expect(edges.get('entry')?.get('core')).toEqual(['src/entry/deep/row.tsx: ../../core/json_readers']);
  });
});

const graph = (edges: Record<string, string[]>) =>
  new Map(
    Object.entries(edges).map(([from, to]) => [
      from,
      new Map(to.map((folder) => [folder, [`${from}/x.ts`]])),
    ]),
  );

describe('findFolderCycle', () => {
  it.each([
    ['a one-way order', { app: ['entry', 'results'], entry: ['results', 'sport'], results: ['sport'] }, null],
    [
      'two folders importing each other',
      { entry: ['results'], results: ['entry'] },
      ['entry', 'results', 'entry'],
    ],
    [
      'a loop through three folders below a clean one',
      { app: ['licence'], licence: ['wallet'], wallet: ['entry'], entry: ['licence'] },
      ['licence', 'wallet', 'entry', 'licence'],
    ],
    ['no imports at all', {}, null],
  ])('%s', (_name, edges: Record<string, string[]>, cycle) => {
    // The expected path opens and closes on the same folder and leaves out what merely leads into
    // the loop, as `app` does in the licence case.
    expect(findFolderCycle(graph(edges))).toEqual(cycle);
  });
});

describe('orderBreaks', () => {
  // Lowest folder first: `entry` may import `results`, which stands before it, while `results`
  // importing `entry` is an upward break.
  const ORDER = ['core', 'sport', 'results', 'entry', 'app'];

  it.each([
    [
      'imports that all go down',
      { app: ['entry', 'core'], entry: ['results', 'sport'], results: ['sport'] },
      [],
      [],
    ],
    [
      'an import of a folder higher up',
      { entry: ['results'], results: ['entry'] },
      [],
      [{ from: 'results', to: 'entry', lines: ['results/x.ts'] }],
    ],
    [
      'a folder the order lacks, on either end',
      { venue: ['core'], entry: ['wallet'] },
      ['venue', 'wallet'],
      [],
    ],
  ])('%s', (_name, edges: Record<string, string[]>, unplaced, upward) => {
    // An edge touching an unplaced folder adds no upward break: `venue` to `core` shows up through
    // `unplaced` alone.
    expect(orderBreaks(graph(edges), ORDER)).toEqual({ unplaced, upward });
  });
});
