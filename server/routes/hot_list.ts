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

export const hotListDramas: readonly HotListDrama[] = JSON.parse(
  // A path from the module's own file name, not a URL object: DOM test environments replace URL.
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../fixtures/hot_list.json'), 'utf8'),
) as HotListDrama[];

/** The number of sample clips under public/videos/. */
const sampleClips = 6;

/** The clip that stands in for episode `serialNumber` (1-based) of any hot-list drama. */
export function hotListEpisodeUrl(serialNumber: number): string {
  const clip = ((Math.max(serialNumber, 1) - 1) % sampleClips) + 1;
  return `/videos/ep${String(clip).padStart(2, '0')}.mp4`;
}

/** The drama as the hot list answers it; its poster is an absolute address under `origin`. */
export function hotListRecord(drama: HotListDrama, origin: string): Record<string, unknown> {
  return {
    id: drama.id,
    cnName: drama.cnName,
    verticalPicture: `${origin}/posters/hot_${drama.id}.svg`,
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
