// Fails when a public name is no longer in the file that public_names.json says holds it. The
// list keeps the names other code, crash reports and readers look things up by: functions,
// components, types and records (`names`), message keys (`messages`, found in the catalogue's
// interfaces, which every language's table must fill) and log tags (`tags`, the texts crash reports
// are grouped by). A rename or a move keeps the name; a move writes the name's new file in the list.
// Only code counts: a name left in a comment, or a tag left as an identifier, is gone.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';

const LIST = 'scripts/public_names.json';
const FOLDERS = ['src', 'fake_backend'];
const KINDS = ['names', 'messages', 'tags'];

const DECLARATIONS = new Set([
  ts.SyntaxKind.FunctionDeclaration,
  ts.SyntaxKind.ClassDeclaration,
  ts.SyntaxKind.InterfaceDeclaration,
  ts.SyntaxKind.TypeAliasDeclaration,
  ts.SyntaxKind.EnumDeclaration,
  ts.SyntaxKind.EnumMember,
  ts.SyntaxKind.VariableDeclaration,
  ts.SyntaxKind.MethodDeclaration,
  ts.SyntaxKind.PropertyDeclaration,
  ts.SyntaxKind.GetAccessor,
  ts.SyntaxKind.SetAccessor,
  ts.SyntaxKind.MethodSignature,
  ts.SyntaxKind.PropertySignature,
  ts.SyntaxKind.PropertyAssignment,
]);

/** The identifiers of one source file, those it declares, and its string texts. */
export function sourceWords(path, text) {
  const kind = path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, kind);
  const identifiers = new Set();
  const declared = new Set();
  const texts = new Set();
  const visit = (node) => {
    if (ts.isIdentifier(node) || ts.isPrivateIdentifier(node)) identifiers.add(node.text);
    else if (ts.isStringLiteralLike(node)) texts.add(node.text);
    if (DECLARATIONS.has(node.kind) && node.name !== undefined && ts.isIdentifier(node.name)) {
      declared.add(node.name.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { identifiers, declared, texts };
}

function holds(words, kind, name) {
  return kind === 'tags' ? words.texts.has(name) : words.identifiers.has(name);
}

/** Where a lost name went: the files that declare it now, or that hold the tag. */
function newPlaces(entry, files, wordsOf) {
  return files.filter((file) => {
    const words = file === entry.file ? null : wordsOf(file);
    if (words === null) return false;
    return entry.kind === 'tags' ? words.texts.has(entry.name) : words.declared.has(entry.name);
  });
}

/** The list's entries, one per name and file; a tag logged in several places lists each file. */
export function listEntries(list) {
  return KINDS.flatMap((kind) =>
    Object.entries(list[kind] ?? {}).flatMap(([name, files]) =>
      (typeof files === 'string' ? [files] : files).map((file) => ({ kind, name, file })),
    ),
  );
}

/**
 * The entries whose file does not hold them, each with the files that hold the name now (the move
 * to write in the list; none when the name is gone). `wordsOf` gives a file's words, or null when
 * there is no such file; `allFiles` lists every file a name may have moved to.
 */
export function missingPublicNames(list, wordsOf, allFiles) {
  const missing = listEntries(list).filter(({ kind, name, file }) => {
    const words = wordsOf(file);
    return words === null || !holds(words, kind, name);
  });
  if (missing.length === 0) return [];
  const files = allFiles();
  return missing.map((entry) => ({ ...entry, foundIn: newPlaces(entry, files, wordsOf) }));
}

function sourceFiles(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function main() {
  const list = JSON.parse(readFileSync(LIST, 'utf8'));
  const cache = new Map();
  const wordsOf = (file) => {
    if (!cache.has(file)) {
      let text = null;
      try {
        text = readFileSync(file, 'utf8');
      } catch {
        // A file that is gone holds nothing.
      }
      cache.set(file, text === null ? null : sourceWords(file, text));
    }
    return cache.get(file);
  };
  const missing = missingPublicNames(list, wordsOf, () => FOLDERS.flatMap(sourceFiles).sort());
  for (const { kind, name, file, foundIn } of missing) {
    const where = foundIn.length > 0 ? `now in ${foundIn.join(', ')}: write that in ${LIST}` : 'gone';
    console.error(`${kind}: ${name} is no longer in ${file} (${where})`);
  }
  if (missing.length > 0) {
    console.error(`${missing.length} public names lost; bring each back under its own name.`);
    process.exitCode = 1;
    return;
  }
  console.log(`${listEntries(list).length} public names in place`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
