// Writes the stand-in catalogue's posters: public/native/posters/drama_<id>.svg, 300 by 400.
// Run with `node native/gromore/make_posters.mjs` after changing drama_catalogue.json.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const here = (path) => fileURLToPath(new URL(path, import.meta.url));
const catalogue = JSON.parse(readFileSync(here('./drama_catalogue.json'), 'utf8'));
const outDir = here('../../public/native/posters/');
mkdirSync(outDir, { recursive: true });

const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Breaks a title into lines of at most `size` characters. */
function lines(title, size) {
  const out = [];
  for (let i = 0; i < title.length; i += size) out.push(title.slice(i, i + size));
  return out;
}

for (const drama of catalogue) {
  const titleLines = lines(drama.title, 5)
    .map(
      (line, i) =>
        `<text x="150" y="${170 + i * 48}" font-size="40" font-weight="700" text-anchor="middle" fill="#fff">${escape(line)}</text>`,
    )
    .join('\n  ');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${drama.color}"/>
      <stop offset="1" stop-color="#1a1a2e"/>
    </linearGradient>
  </defs>
  <rect width="300" height="400" fill="url(#g)"/>
  <rect x="16" y="16" width="64" height="28" rx="14" fill="rgba(0,0,0,0.35)"/>
  <text x="48" y="36" font-size="16" text-anchor="middle" fill="#fff">${escape(drama.category)}</text>
  ${titleLines}
  <text x="150" y="360" font-size="18" text-anchor="middle" fill="rgba(255,255,255,0.85)">全${drama.total}集</text>
</svg>
`;
  writeFileSync(`${outDir}drama_${drama.id}.svg`, svg);
}
console.log(`wrote ${catalogue.length} posters to ${outDir}`);
