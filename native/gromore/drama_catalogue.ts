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

/** Ids of the further dramas of a long catalogue start here, clear of the catalogue's own. */
const furtherIdBase = 100_000;

/**
 * The `i`-th drama (0-based) of a catalogue of any size: the catalogue's own, then copies of them
 * under ids of their own, drawn with the poster of the drama they copy.
 */
function catalogueDrama(i: number): { drama: StandInDrama; posterId: number } {
  const own = dramaCatalogue[i % dramaCatalogue.length];
  if (own === undefined) throw new Error('stand-in: the drama catalogue is empty');
  if (i < dramaCatalogue.length) return { drama: own, posterId: own.id };
  return { drama: { ...own, id: furtherIdBase + i, title: `${own.title} ${i + 1}` }, posterId: own.id };
}

/**
 * One page of the catalogue, as "requestAllDrama" answers it; `size` (the catalogue's own size
 * unless a knob sets it) is how many dramas all its pages hold.
 */
export function catalogueAnswer(
  page: number,
  count: number,
  origin: string,
  size = dramaCatalogue.length,
): Record<string, unknown> {
  const start = page < 1 || count < 1 ? size : Math.min((page - 1) * count, size);
  const end = Math.min(start + Math.max(count, 0), size);
  const records = Array.from({ length: end - start }, (_, i) => {
    const { drama, posterId } = catalogueDrama(start + i);
    return { ...dramaRecord(drama, origin), coverImage: posterUrl(origin, posterId) };
  });
  return { code: '00', msg: 'success', data: JSON.stringify(records) };
}

/** The clip that stands in for an episode (1-based): the six sample videos in turn. */
export function episodeVideo(episode: number): string {
  return `/videos/ep0${((Math.max(episode, 1) - 1) % 6) + 1}.mp4`;
}
