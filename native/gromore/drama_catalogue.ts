import catalogue from './drama_catalogue.json';

/** One drama of the stand-in's catalogue, with what only the native side knows (its free episodes). */
export interface StandInDrama {
  id: number;
  title: string;
  total: number;
  free: number;
  category: string;
  author: string;
  color: string;
  desc: string;
}

export const dramaCatalogue: readonly StandInDrama[] = catalogue;

/** The poster of a drama, served with the app (made by make_posters.mjs). */
export function posterUrl(origin: string, id: number): string {
  return `${origin}/native/posters/drama_${id}.svg`;
}

/**
 * The SDK's drama record as the app receives it. "a" carries the number of free episodes, "b" the
 * number of locked ones, "c" the category's place in the catalogue and "d" the category's name.
 */
export function dramaRecord(drama: StandInDrama, origin: string): Record<string, unknown> {
  return {
    a: drama.free,
    b: drama.total - drama.free,
    c: categories().indexOf(drama.category) + 1,
    d: drama.category,
    coverImage: posterUrl(origin, drama.id),
    desc: drama.desc,
    id: drama.id,
    scriptAuthor: drama.author,
    scriptName: drama.title,
    status: drama.total > 50 ? 0 : 1,
    title: drama.title,
    total: drama.total,
  };
}

function categories(): string[] {
  return [...new Set(dramaCatalogue.map((d) => d.category))];
}

/** One page of the catalogue, as "requestAllDrama" answers it. */
export function catalogueAnswer(page: number, count: number, origin: string): Record<string, unknown> {
  const start = (page - 1) * count;
  const records = page < 1 || count < 1 ? [] : dramaCatalogue.slice(start, start + count);
  return { code: '00', msg: 'success', data: JSON.stringify(records.map((d) => dramaRecord(d, origin))) };
}

/** The clip that stands in for an episode (1-based): the six sample videos in turn. */
export function episodeVideo(episode: number): string {
  return `/videos/ep0${((Math.max(episode, 1) - 1) % 6) + 1}.mp4`;
}
