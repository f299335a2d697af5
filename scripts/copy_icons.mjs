// Copies the app's icons, in the regular and fill weights, out of the icon family's npm package
// into assets/icons, with the family's licence beside them. Run after changing QuorelIcons:
//   node scripts/copy_icons.mjs
import { copyFileSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const packageDir = join(root, 'node_modules', '@phosphor-icons', 'core');
const targetDir = join(root, 'assets', 'icons');

// The enum is the one list of icons; its members are written `name = 'name',`.
const enumSource = readFileSync(join(root, 'src', 'ui_kit', 'quorel_icons.ts'), 'utf8');
const members = [...enumSource.matchAll(/^\s+(\w+) = '(\w+)',$/gm)].map((match) => match[1]);
if (members.length === 0) throw new Error('No QuorelIcons members found');

const assetName = (member) => member.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

const weights = [
  { folder: 'regular', fileOf: (name) => `${name}.svg` },
  { folder: 'fill', fileOf: (name) => `${name}-fill.svg` },
];

for (const { folder } of weights) {
  rmSync(join(targetDir, folder), { recursive: true, force: true });
  mkdirSync(join(targetDir, folder), { recursive: true });
}

const missing = [];
for (const member of members) {
  for (const { folder, fileOf } of weights) {
    const file = fileOf(assetName(member));
    const source = join(packageDir, 'assets', folder, file);
    if (existsSync(source)) copyFileSync(source, join(targetDir, folder, file));
    else missing.push(`${folder}/${file}`);
  }
}
if (missing.length > 0) throw new Error(`Not in the icon package: ${missing.join(', ')}`);

copyFileSync(join(packageDir, 'LICENSE'), join(targetDir, 'LICENSE'));
const copied = weights.map(({ folder }) => readdirSync(join(targetDir, folder)).length);
console.log(`Copied ${members.length} icons (${copied.join(' + ')} files) and the licence to assets/icons`);
