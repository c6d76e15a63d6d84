import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AccountStore, type AccountFixtures } from './accounts';
import { SmsCodes } from './sms_codes';
import { WeChatPlatform } from './wechat_platform';

/** One usage event or OAID report as received. */
export type ReportRecord = Record<string, unknown>;

/** Everything the stand-in services keep, in memory for the life of the process. */
export interface StandInState {
  accounts: AccountStore;
  /** The usage events of "/ShortVideo/userTrack", in arrival order. */
  userTracks: ReportRecord[];
  /** The business id given to each OAID. */
  businessIds: Map<string, string>;
  /** The watched rewarded ads reported, per account id and report path. */
  adWatches: { accountId: number; path: string }[];
  /** The sign-in codes sent by SMS. */
  sms: SmsCodes;
  /** WeChat's authorisation codes. */
  wechat: WeChatPlatform;
  /** The hot-list episode each account last opened, per account id and drama id. */
  lastEpisodes: Map<number, Map<number, number>>;
  /** The about page's record lines, per "projectId/appClient". */
  appExtraInfo: Map<string, Record<string, unknown>[]>;
}

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(fixturesDir, name), 'utf8')) as T;
}

/** A fresh state seeded from the fixtures (or from the accounts given). */
export function createStandInState(
  accounts: AccountFixtures = readFixture<AccountFixtures>('accounts.json'),
): StandInState {
  return {
    accounts: new AccountStore(accounts),
    userTracks: [],
    businessIds: new Map(),
    adWatches: [],
    sms: new SmsCodes(),
    wechat: new WeChatPlatform(),
    lastEpisodes: new Map(),
    appExtraInfo: new Map(
      Object.entries(readFixture<Record<string, Record<string, unknown>[]>>('app_extra_info.json')),
    ),
  };
}
