// Writes the posters of the two stand-ins' catalogues from their fixtures: the drama SDK's
// (public/native/posters/drama_<id>.svg, 300 by 400) and the hot list's (public/posters/hot_<id>.svg,
// 270 by 360). Run `node scripts/make_posters.mjs` after changing drama_catalogue.json or hot_list.json.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const readJson = (path) => JSON.parse(readFileSync(resolve(root, path), 'utf8'));

const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Breaks a title into lines of at most `size` characters. */
function lines(title, size) {
  const out = [];
  for (let i = 0; i < title.length; i += size) out.push(title.slice(i, i + size));
  return out;
}

/**
 * One poster: a gradient from the drama's colour, a badge, the title in lines centred from
 * `title.y` down, and a footer line when there is one. The app writes the episode count beside
 * every poster, so no poster repeats it.
 */
function poster({ width, height, color, gradient, badge, title, footer }) {
  const x = width / 2;
  const titleLines = lines(title.text, title.perLine)
    .map(
      (line, i) =>
        `<text x="${x}" y="${title.y + i * title.step}" font-size="${title.fontSize}" font-weight="700" text-anchor="middle" fill="#fff">${escape(line)}</text>`,
    )
    .join('\n  ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="'Noto Sans CJK SC', sans-serif">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="${gradient.x2}" y2="1">
      <stop offset="0" stop-color="${color}"/>
      <stop offset="1" stop-color="${gradient.end}"/>
    </linearGradient>
  </defs>
  <rect width="${width}" height="${height}" fill="url(#g)"/>
  ${badge}
  ${titleLines}${
    footer
      ? `\n  <text x="${x}" y="${footer.y}" font-size="${footer.fontSize}" text-anchor="middle" fill="rgba(255,255,255,0.85)">${footer.text}</text>`
      : ''
  }
</svg>
`;
}

/** Writes one poster per drama into `outDir` (relative to the repository) and says how many. */
function writePosters(outDir, dramas, fileName, draw) {
  const dir = resolve(root, outDir);
  mkdirSync(dir, { recursive: true });
  for (const drama of dramas) writeFileSync(resolve(dir, fileName(drama)), draw(drama));
  console.log(`wrote ${dramas.length} posters to ${dir}`);
}

writePosters(
  'public/native/posters',
  readJson('native/gromore/drama_catalogue.json'),
  (drama) => `drama_${drama.id}.svg`,
  (drama) =>
    poster({
      width: 300,
      height: 400,
      color: drama.color,
      gradient: { x2: 0, end: '#1a1a2e' },
      // Centred at the top, within the crop of the home grid's tall cells; the title stays above
      // the middle, where the episode sheet draws its lock and playing marks.
      badge: `<rect x="118" y="16" width="64" height="28" rx="14" fill="rgba(0,0,0,0.35)"/>
  <text x="150" y="36" font-size="16" text-anchor="middle" fill="#fff">${escape(drama.category)}</text>`,
      title: { text: drama.title, perLine: 5, y: 86, step: 36, fontSize: 30 },
    }),
);

writePosters(
  'public/posters',
  readJson('server/fixtures/hot_list.json'),
  (drama) => `hot_${drama.id}.svg`,
  (drama) =>
    poster({
      width: 270,
      height: 360,
      color: drama.color,
      gradient: { x2: 1, end: '#111827' },
      // Centred at the top: the grid's tall cells crop the sides of this 3:4 picture.
      badge: `<circle cx="135" cy="44" r="22" fill="rgba(255,255,255,0.18)"/>
  <text x="135" y="51" font-size="18" text-anchor="middle" fill="#fff">热</text>`,
      title: { text: drama.cnName, perLine: 4, y: 150, step: 44, fontSize: 38 },
      footer: { y: 325, fontSize: 17, text: escape(drama.tinTheme) },
    }),
);
