// The operator's hot list: its own dramas, played by the app's own player; every episode is one
// of the sample clips under public/videos/.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fail, ok } from '../wire/envelope';
import type { RouteModule } from '../wire/service';

/** One drama of the hot list as the fixture holds it (the colour is only its poster's). */
export interface HotListDrama {
  id: number;
  cnName: string;
  dramaCategoryName: string;
  tinTheme: string;
  episodeCount: number;
  intro: string;
  recordNumber: string;
  color: string;
}

const fixtureDramas = JSON.parse(
  // A path from the module's own file name, not a URL object: DOM test environments replace URL.
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../fixtures/hot_list.json'), 'utf8'),
) as HotListDrama[];

/** The app asks for ten hot-list pages of 20 before it turns to the SDK catalogue. */
const hotListSize = 10 * 20;

// Title halves of the further dramas; no title they make holds a fixture title.
const titleStarts = [
  '星河',
  '山海',
  '长街',
  '旧城',
  '雪夜',
  '春风',
  '暗夜',
  '烈火',
  '青云',
  '江湖',
  '海岛',
  '深巷',
  '月下',
  '风雨',
  '晨光',
];
const titleEnds = [
  '之约',
  '往事',
  '归途',
  '来信',
  '少年',
  '密码',
  '守望',
  '故人',
  '迷局',
  '心事',
  '奇缘',
  '长歌',
  '誓言',
  '回声',
];

/**
 * The fixture's dramas, then further ones until every page the app asks for is full; each further
 * drama takes the category, colour and clips of a fixture drama and has a poster drawn for it.
 */
export const hotListDramas: readonly HotListDrama[] = Array.from({ length: hotListSize }, (_, i) => {
  const base = fixtureDramas[i % fixtureDramas.length];
  if (base === undefined) throw new Error('stand-in: the hot-list fixture is empty');
  if (i < fixtureDramas.length) return base;
  const n = i - fixtureDramas.length;
  const id = 101 + i;
  return {
    ...base,
    id,
    cnName: `${titleStarts[n % titleStarts.length]}${titleEnds[Math.floor(n / titleStarts.length) % titleEnds.length]}`,
    episodeCount: 12 + (n % 7) * 4,
    recordNumber: `剧备字(2026)第${String(id).padStart(4, '0')}号`,
  };
});

/** The number of sample clips under public/videos/. */
const sampleClips = 6;

/** The clip that stands in for episode `serialNumber` (1-based) of any hot-list drama. */
export function hotListEpisodeUrl(serialNumber: number): string {
  const clip = ((Math.max(serialNumber, 1) - 1) % sampleClips) + 1;
  return `/videos/ep${String(clip).padStart(2, '0')}.mp4`;
}

/** The poster address of a hot-list drama under `origin`: a file of the app's for the fixture's own, else drawn. */
export function hotListPoster(drama: HotListDrama, origin: string): string {
  return `${origin}/posters/hot_${drama.id}.svg`;
}

const escapeXml = (text: string): string =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

/** The drawn poster of a further hot-list drama ("hot_<id>.svg"), in its fixture drama's colour. */
export function hotListPosterSvg(fileName: string): string | undefined {
  const id = /^hot_(\d+)\.svg$/.exec(fileName)?.[1];
  const drama = id === undefined ? undefined : hotListDramas.find((d) => d.id === Number(id));
  if (drama === undefined) return undefined;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="270" height="360" viewBox="0 0 270 360" font-family="'Noto Sans CJK SC', sans-serif">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${drama.color}"/>`,
    '<stop offset="1" stop-color="#111827"/></linearGradient></defs>',
    '<rect width="270" height="360" fill="url(#g)"/>',
    '<circle cx="135" cy="44" r="22" fill="rgba(255,255,255,0.18)"/>',
    '<text x="135" y="51" font-size="18" text-anchor="middle" fill="#fff">热</text>',
    `<text x="135" y="172" font-size="38" font-weight="700" text-anchor="middle" fill="#fff">${escapeXml(drama.cnName)}</text>`,
    `<text x="135" y="325" font-size="17" text-anchor="middle" fill="rgba(255,255,255,0.85)">${escapeXml(drama.tinTheme)}</text>`,
    '</svg>',
  ].join('');
}

/** The drama as the hot list answers it; its poster is an absolute address under `origin`. */
export function hotListRecord(drama: HotListDrama, origin: string): Record<string, unknown> {
  return {
    id: drama.id,
    cnName: drama.cnName,
    verticalPicture: hotListPoster(drama, origin),
    dramaCategoryName: drama.dramaCategoryName,
    episodeCount: drama.episodeCount,
    intro: drama.intro,
    recordNumber: drama.recordNumber,
    tinTheme: drama.tinTheme,
    episodeCountDesc: `全${drama.episodeCount}集`,
  };
}

/** A whole number of at least 1 sent as decimal text, or undefined. */
export function positiveInt(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  const n = Number(value);
  return n >= 1 ? n : undefined;
}

export const hotListRoutes: RouteModule = {
  register(registrar) {
    registrar.post('main', '/xtv/hotList', ({ params, origin }) => {
      const page = positiveInt(params.page);
      const pageSize = positiveInt(params.pageSize);
      if (page === undefined || pageSize === undefined) return fail('400', '参数错误: page, pageSize');
      const start = (page - 1) * pageSize;
      return ok({ list: hotListDramas.slice(start, start + pageSize).map((d) => hotListRecord(d, origin)) });
    });
  },
};
