// Fails when a template names an icon that src/app/icons.ts does not register (it would show
// nothing), and lists registered icons that no template names any more.
//   node scripts/check-icons.mjs [more source folders to scan...]
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const ICONS_FILE = 'src/app/icons.ts';

function filesUnder(dir) {
  const found = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...filesUnder(path));
    else if (name.endsWith('.html')) found.push(path);
  }
  return found;
}

const kebab = (name) => name.replace(/([a-z0-9]|(?=[A-Z]))([A-Z0-9])/g, '$1-$2').toLowerCase();

const list = readFileSync(ICONS_FILE, 'utf8').match(/APP_ICONS = \{([^}]*)\}/);
if (!list) {
  console.error(`No APP_ICONS list in ${ICONS_FILE}`);
  process.exit(1);
}
const registered = new Set(
  list[1]
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map(kebab),
);

/** `name="..."` of ion-icon and `icon="..."`-style attributes (ion-back-button, detail icons). */
const USE =
  /<ion-icon\b[^>]*?\sname="([a-z0-9-]+)"|\s(?:icon|detailIcon|clearInputIcon)="([a-z0-9-]+)"/g;
const used = new Map();
for (const dir of ['src/app', ...process.argv.slice(2)]) {
  for (const file of filesUnder(dir)) {
    for (const m of readFileSync(file, 'utf8').matchAll(USE)) {
      const name = m[1] ?? m[2];
      if (!used.has(name)) used.set(name, file);
    }
  }
}

const missing = [...used].filter(([name]) => !registered.has(name));
const unused = [...registered].filter((name) => !used.has(name));
if (unused.length) console.log(`Registered but not named in a template: ${unused.join(', ')}`);
if (missing.length) {
  for (const [name, file] of missing)
    console.error(`${file}: icon "${name}" is not in ${ICONS_FILE}`);
  process.exit(1);
}
console.log(`${used.size} icons named in templates, all in ${ICONS_FILE}`);
