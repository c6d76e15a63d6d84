/** What one kind of daily task needs and counts. */
export interface DailyTaskKindDef {
  /** The kind's number in "type", on the wire both ways. */
  readonly type: number;
  /** Done by watching ads, so left out where no ads are shown. */
  readonly needsAds: boolean;
  /** Its progress: whole cycles ("completeCycle") or single completions ("cycleCompleteCounts"). */
  readonly counts: 'cycles' | 'completions';
}

const kindTable = {
  /** Coins for one forced rewarded ad, with a cool-down between two. */
  coinsForAd: { type: 1, needsAds: true, counts: 'cycles' },
  /** A number of rewarded ads watched. */
  adsWatched: { type: 2, needsAds: true, counts: 'completions' },
  /** Minutes of dramas watched. */
  dramaWatched: { type: 3, needsAds: false, counts: 'completions' },
  /** Episodes unlocked. */
  episodeUnlocked: { type: 4, needsAds: false, counts: 'completions' },
  /** Treasure chests opened. */
  chestOpened: { type: 5, needsAds: false, counts: 'completions' },
} satisfies Record<string, DailyTaskKindDef>;

/** A daily task's kind by name: the app speaks of kinds by name, the wire by number. */
export type DailyTaskKind = keyof typeof kindTable;

/** Every kind of daily task; a new kind is one entry here. */
export const dailyTaskKinds: Readonly<Record<DailyTaskKind, DailyTaskKindDef>> = kindTable;

const byType: ReadonlyMap<number, DailyTaskKind> = new Map(
  Object.entries(kindTable).map(([name, def]) => [def.type, name as DailyTaskKind]),
);

/** The kind of a task's "type"; undefined for a number that no kind has. */
export function dailyTaskKindOf(type: number | undefined): DailyTaskKind | undefined {
  return type === undefined ? undefined : byType.get(type);
}
