/*
 * Tests the log tag rules on short snippets with a fixed table of logging calls, then on the app's
 * own source tree. The tree check makes two passes over the parsed files, first gathering each
 * helper's tag position, then judging tags with the merged table, because a helper can be declared
 * in a different file from its callers.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findBadLogTags, parseSource, tagParameters } from './log_tags';

/**
 * Resolved from this file's folder, so the working directory does not matter.
 */
const SRC = join(import.meta.dirname, '..', 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // The message tables hold texts only, and a message may be named for a label (`eventUpdatedTag`).
    if (entry.isDirectory()) return path === join(SRC, 'l10n') ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('findBadLogTags', () => {
  // The number is the tag's argument index, looked up by the bare callee name. In
  // `snacks.showErrorSnack(state, 'wallet_screen._add', error)` index 1 picks the tag, while
  // `this.showError('Wrong code')` has no argument there and is not checked.
  const taggedCalls = new Map([
    ['logError', 0],
    ['showErrorSnack', 1],
    ['showError', 1],
  ]);

  it.each([
    ['a free-text tag', 'inbox_screen.ts', "logError('skrzynka: odczyt nieudany', error);", 1],
    ['a bare file name', 'inbox_list.ts', "logError('inbox_list', error);", 1],
    ['a tag the crash reports already carry', 'startup_sync.ts', "logError('tesmar_app._sync', error);", 0],
    ['another file’s stem', 'inbox_badge.ts', "logError('providers.count', error);", 1],
    ['a tag built at run time', 'learning_settings.ts', 'logError(`${key}.read`, error);', 1],
    [
      'a constant with a free-text tag',
      'calendar_snapshot.ts',
      "const TAG = 'cache load failed';\nlogError(TAG, e);",
      1,
    ],
    [
      'an error snack’s tag',
      'garage_screen.tsx',
      "snacks.showErrorSnack(state, 'wallet_screen._add', error);",
      1,
    ],
    ['a tag option', 'theme_mode.ts', "preferenceAtom({ readTag: 'theme.read' });", 1],
    ['a tag prop', 'my_starts_cards.tsx', 'const b = <PdfExportButton tag="my_starts_screen.share" />;', 1],
    ['a load that asks for no log', 'passkeys_screen_state.ts', 'void this.runLoad({ tag: null, read });', 0],
    ['the file’s own tag', 'inbox_screen.ts', "logError('inbox_screen.reload', error);", 0],
    ['a state under its screen’s stem', 'inbox_screen_state.ts', "logError('inbox_screen._load', error);", 0],
    ['a state under its own stem', 'inbox_screen_state.ts', "logError('inbox_screen_state.load', error);", 0],
    [
      'a constant with the file’s tag',
      'results_screen_state.ts',
      "const TAG = 'results_screen._load';\nlogError(TAG, e);",
      0,
    ],
    [
      'a tag handed on from a parameter',
      'snack_bar.ts',
      'function show(tag: string) { logError(tag, error); }',
      0,
    ],
    ['a form’s one-argument error', 'login_screen_state.ts', "this.showError('Wrong code');", 0],
  ])('%s', (_name, fileName, code, count) => {
    // The file name matters as much as the code: a tag is judged against its stem, and the JSX
    // case parses only under `.tsx`. In `inbox_screen_state.ts`, `inbox_screen._load` passes
    // because `inbox_screen` plus `_state` equals the file's stem.
    expect(findBadLogTags(parseSource(fileName, code), taggedCalls)).toHaveLength(count);
  });

  it('takes every helper that hands on a tag parameter as a logging call', () => {
    const code = [
      'export function openTermsLink(launcher: UrlLauncher, url: string, tag: string) {}',
      'interface Deps { showError: (guard: MountedGuard, tag: string, error: unknown) => void }',
      'class Form { private fail(tag: string, error: unknown) {} private showError(text: string) {} }',
    ].join('\n');
    // Pairs come in source order. The class's `showError(text)` has no tag parameter, so the
    // interface's entry stays at 1.
    expect([...tagParameters(parseSource('terms.ts', code))]).toEqual([
      ['openTermsLink', 2],
      ['showError', 1],
      ['fail', 0],
    ]);
  });

  // Parsing every file of the app takes a few seconds on a busy machine.
  it('finds none in the app', { timeout: 60_000 }, () => {
    const sources = sourceFiles(SRC).map((path) => parseSource(path, readFileSync(path, 'utf8')));
    // Later files overwrite earlier ones on the same name, so helpers that share a name need their
    // tag in the same position.
    const appCalls = new Map(sources.flatMap((source) => [...tagParameters(source)]));
    // Each entry reads as path, line and tag, so a failed comparison shows where to look.
    const bad = sources.flatMap((source) =>
      findBadLogTags(source, appCalls).map(
        (tag) => `${relative(SRC, source.fileName)}:${tag.line} ${tag.tag}`,
      ),
    );
    expect(bad).toEqual([]);
  });
});
