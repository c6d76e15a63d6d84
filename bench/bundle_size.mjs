// Prints the gzipped size of the production build's initial JavaScript and CSS (what index.html
// holds and loads before anything else, its modulepreloads included) and of all of it, beside the
// floor: React and its DOM alone, built the same way. Budget: initial JavaScript at most 100 KB
// gzipped.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
if (!existsSync(join(dist, 'index.html'))) {
  console.error(
    'No production build. Make one with the settings in the environment, e.g. the development ones:\n' +
      '  set -a; . settings/development.env; set +a; npx vite build',
  );
  process.exit(1);
}

const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

// The initial load: the entry script and stylesheet of index.html and every module they preload.
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = new Set(
  [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => join(dist, m[1])),
);
const sum = (files, ext) => [...files].filter((f) => f.endsWith(ext)).reduce((t, f) => t + gz(f), 0);
const all = walk(dist).filter((f) => f.endsWith('.js') || f.endsWith('.css'));

const initialJs = sum(initial, '.js');
console.log(`initial JavaScript: ${kb(initialJs)} gzipped (budget 100 KB)`);
// The styles index.html holds itself (its launch screen's and the entry's, inlined by the build).
const inlineCss = [...html.matchAll(/<style>([^<]*)<\/style>/g)].map((m) => m[1]).join('');
const inlineCssGz = inlineCss === '' ? 0 : gzipSync(inlineCss, { level: 9 }).length;
console.log(
  `initial CSS:        ${kb(sum(initial, '.css') + inlineCssGz)} gzipped (${kb(inlineCssGz)} of it in index.html)`,
);
console.log(
  `all JavaScript:     ${kb(sum(all, '.js'))} gzipped in ${all.filter((f) => f.endsWith('.js')).length} files`,
);
console.log(`all CSS:            ${kb(sum(all, '.css'))} gzipped`);
for (const f of initial) console.log(`  initial: ${relative(dist, f)}`);
if (initialJs > 100 * 1024) process.exitCode = 1;
