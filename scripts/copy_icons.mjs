// Copies the app's icons, in the regular and fill weights, out of the icon family's npm package
// into assets/icons, with the family's licence beside them. Run after changing the icon set
// (src/ui_kit/icon_set.ts):
//   node scripts/copy_icons.mjs
import { copyFileSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const packageDir = join(root, 'node_modules', '@phosphor-icons', 'core');
const targetDir = join(root, 'assets', 'icons');

// The icon set is the one list of icons; each is imported from its regular file.
const setSource = readFileSync(join(root, 'src', 'ui_kit', 'icon_set.ts'), 'utf8');
const names = [...setSource.matchAll(/\/assets\/icons\/regular\/([\w-]+)\.svg\?icon';$/gm)].map(
  (match) => match[1],
);
if (names.length === 0) throw new Error('No icons found in the icon set');

const weights = [
  { folder: 'regular', fileOf: (name) => `${name}.svg` },
  { folder: 'fill', fileOf: (name) => `${name}-fill.svg` },
];

for (const { folder } of weights) {
  rmSync(join(targetDir, folder), { recursive: true, force: true });
  mkdirSync(join(targetDir, folder), { recursive: true });
}

const missing = [];
for (const name of names) {
  for (const { folder, fileOf } of weights) {
    const file = fileOf(name);
    const source = join(packageDir, 'assets', folder, file);
    if (existsSync(source)) copyFileSync(source, join(targetDir, folder, file));
    else missing.push(`${folder}/${file}`);
  }
}
if (missing.length > 0) throw new Error(`Not in the icon package: ${missing.join(', ')}`);

copyFileSync(join(packageDir, 'LICENSE'), join(targetDir, 'LICENSE'));
const copied = weights.map(({ folder }) => readdirSync(join(targetDir, folder)).length);
console.log(`Copied ${names.length} icons (${copied.join(' + ')} files) and the licence to assets/icons`);
