// Writes the icons the screens use, as SVG files named as the screens name them, into
// src/icons/ (copied into the build's svg/ folder, where ion-icon fetches an icon by its name).
// Only these go into a build: the icon set's other 1,300 files would only weigh down the app.
// The table is src/app/app-icons.json: the screens' icon name -> the file of the icon set.
import { copyFileSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const setDir = `${root}node_modules/ionicons/dist/ionicons/svg/`;
const outDir = `${root}src/icons/`;
const table = JSON.parse(readFileSync(`${root}src/app/app-icons.json`, 'utf8'));

const missing = Object.entries(table).filter(([, file]) => !existsSync(`${setDir}${file}.svg`));
if (missing.length) {
  console.error(`src/app/app-icons.json names icons the icon set does not have: ${missing.map(([n, f]) => `${n} -> ${f}`).join(', ')}`);
  process.exit(1);
}
mkdirSync(outDir, { recursive: true });
// An icon taken out of the table leaves the build too.
for (const file of readdirSync(outDir)) if (!(file.slice(0, -4) in table)) rmSync(`${outDir}${file}`);
for (const [name, file] of Object.entries(table)) copyFileSync(`${setDir}${file}.svg`, `${outDir}${name}.svg`);
