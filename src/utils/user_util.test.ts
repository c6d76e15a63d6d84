import initSqlJs from 'sql.js';
import { sqlite3, writeTempFile } from '../test_support/node_test_support';
import type { LoginModel } from '../model/login_model';

// Every test runs against a fresh process: new module instances over an empty preference store.
async function freshApp() {
  vi.resetModules();
  localStorage.clear();
  const [
    { UserUtil, PreferenceKeys },
    { SpUtil },
    { DBUtils },
    { MemoryByteStore },
    { eventBus },
    { LoginModel },
    { VideoHomeModel },
    { WatchHistoryStore },
    { Get },
    { ThemeController },
    { nativeHost },
    { installServiceHooks },
    { ThemeUtil },
  ] = await Promise.all([
    import('./user_util'),
    import('./sp_util'),
    import('../db_manager/db_utils'),
    import('../db_manager/database_byte_store'),
    import('../eventbus/event_bus'),
    import('../model/login_model'),
    import('../model/video_home_model'),
    import('./watch_history_store'),
    import('../platform/registry'),
    import('../style/theme_controller'),
    import('../platform/channels'),
    import('../common/service_hooks'),
    import('./theme_util'),
  ]);
  await SpUtil.getInstance();
  // The start-up's registrations, as the entry makes them.
  installServiceHooks();
  const openDb = () =>
    DBUtils.getInstance().initDB({ loadEngine: () => initSqlJs(), byteStore: new MemoryByteStore() });
  const account = (json: Record<string, unknown>): LoginModel => LoginModel.fromJson(json);
  const entry = (id: number, watchTime = id) =>
    new VideoHomeModel({ id, title: `drama ${id}`, currentWatchIndex: 1, watchTime });
  return {
    UserUtil,
    PreferenceKeys,
    SpUtil,
    DBUtils,
    eventBus,
    account,
    entry,
    WatchHistoryStore,
    Get,
    ThemeController,
    ThemeUtil,
    nativeHost,
    openDb,
  };
}

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('saving an account', () => {
  it('merges a tourist history, empties the eight tables, resets the theme, then fires the two events', async () => {
    const app = await freshApp();
    const { UserUtil, WatchHistoryStore, entry, account } = app;
    const db = await app.openDb();
    const tables = [
      'PhoneBean',
      'PeopleBean',
      'AccountRecordBean',
      'BookAccountRecordBean',
      'BookCategoryBean',
      'BookCategoryTagsBean',
      'BookListBean',
      'CategoryBean',
      'CategoryTagsBean',
      'SyncTimeBean',
    ];
    await db.execute('INSERT INTO PhoneBean (id, os) VALUES (1, 0)');
    await db.execute('INSERT INTO PeopleBean (id, sex) VALUES (1, 0)');
    await db.execute('INSERT INTO AccountRecordBean (id, categoryId, type, amount) VALUES (1, 1, 1, 1.5)');
    for (const table of tables.slice(3)) await db.execute(`INSERT INTO ${table} (id) VALUES (1)`);
    const theme = app.Get.put(new app.ThemeController(app.ThemeUtil.storedTheme), { permanent: true });
    theme.setThemeString(5);

    await UserUtil.saveUserIfoModel(account({ id: 5, token: 'tourist', login_type: 1 }));
    await WatchHistoryStore.write('5', [entry(1), entry(7), entry(3)]);
    await WatchHistoryStore.write('9', [entry(7, 700), entry(2)]);
    theme.setThemeString(5);

    const heard: string[] = [];
    const subscription = app.eventBus.stream.subscribe((e) => {
      const file = db.exportFile();
      const counts = tables.map((t) => rowsIn(file, t));
      heard.push(`${e.name} id=${UserUtil.getId()} rows=${counts.join('')}`);
    });
    const saved = await UserUtil.saveUserIfoModel(account({ id: 9, token: 'member', login_type: 2 }));
    await nextTurn();
    subscription.unsubscribe();

    expect(saved).toBe(true);
    expect(heard).toEqual([
      'refreshWatchHistory id=9 rows=1100000000',
      'refreshCoinsInfo id=9 rows=1100000000',
    ]);
    expect(WatchHistoryStore.read('9').map((e) => [e.id, e.watchTime])).toEqual([
      [7, 700],
      [2, 2],
      [1, 1],
      [3, 3],
    ]);
    expect(WatchHistoryStore.read('5').map((e) => e.id)).toEqual([1, 7, 3]);
    expect(app.SpUtil.getString(app.PreferenceKeys.gesturePassword)).toBe('');
    expect(theme.themeString).toBe('theme1');

    // The file as the app keeps it, read by the sqlite3 command-line tool.
    const file = await writeTempFile('app_database.db_manager', db.exportFile());
    const counts = tables.map((t) => `SELECT '${t}', COUNT(*) FROM ${t};`).join(' ');
    expect((await sqlite3(file, `PRAGMA user_version; ${counts}`)).trim().split('\n')).toEqual([
      '1',
      ...tables.map((t) => `${t}|${t === 'PhoneBean' || t === 'PeopleBean' ? 1 : 0}`),
    ]);
  });

  it.each([
    ['a signed-in account replaced by another', { id: 5, login_type: 2 }, { id: 9, login_type: 3 }],
    ['a tourist replaced by a tourist (logout)', { id: 5, login_type: 1 }, { id: 9, login_type: 1 }],
    ['a previous login_type of the text "1"', { id: 5, login_type: '1' }, { id: 9, login_type: 2 }],
  ])('merges nothing for %s', async (_name, before, after) => {
    const app = await freshApp();
    await app.openDb();
    await app.UserUtil.saveUserIfoModel(app.account(before));
    await app.WatchHistoryStore.write('5', [app.entry(1)]);
    await app.UserUtil.saveUserIfoModel(app.account(after));
    expect(app.WatchHistoryStore.read('9')).toEqual([]);
  });

  it('merges into the history the new account reads when it has no id', async () => {
    const app = await freshApp();
    const { UserUtil, WatchHistoryStore, entry, account } = app;
    await app.openDb();
    await UserUtil.saveUserIfoModel(account({ id: 5, login_type: 1 }));
    await WatchHistoryStore.write('5', [entry(1), entry(7)]);
    await WatchHistoryStore.write('0', [entry(7, 700)]);

    await UserUtil.saveUserIfoModel(account({ token: 'member', login_type: 2 }));

    expect(UserUtil.getId()).toBe('0');
    expect(WatchHistoryStore.read(UserUtil.getId()).map((e) => [e.id, e.watchTime])).toEqual([
      [7, 700],
      [1, 1],
    ]);
    expect(app.SpUtil.getObjectList('watchHistory')).toBeUndefined();
  });

  it('logs a failed clearing and still stores the account and fires both events', async () => {
    const app = await freshApp();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const heard: string[] = [];
    const subscription = app.eventBus.stream.subscribe((e) => heard.push(e.name));
    // The database was never opened, so its clearing fails.
    expect(await app.UserUtil.saveUserIfoModel(app.account({ id: 3, token: 't', login_type: 1 }))).toBe(true);
    await nextTurn();
    subscription.unsubscribe();
    expect(heard).toEqual(['refreshWatchHistory', 'refreshCoinsInfo']);
    expect(
      errors.mock.calls.some((call) =>
        String(call[1]).includes('a side effect of saving the account failed'),
      ),
    ).toBe(true);
    expect(app.UserUtil.getId()).toBe('3');
  });

  it('writes vip_type back under its own key, so it survives a reload', async () => {
    const app = await freshApp();
    await app.openDb();
    await app.UserUtil.saveUserIfoModel(
      app.account({ id: 1, vip_type: 2, headimgurl: 'a.png', is_bind_wechat: 1 }),
    );
    const stored = app.SpUtil.getObject(app.PreferenceKeys.userModel);
    expect(stored).toMatchObject({ vip_type: 2, headImgUrl: 'a.png', is_bind_wechat: 1 });
    expect(app.UserUtil.getUserInfoModel()?.vip_type).toBe(2);
  });
});

let sql: Awaited<ReturnType<typeof initSqlJs>> | undefined;
beforeAll(async () => {
  sql = await initSqlJs();
});
/** The rows of a table in a database file, read by an engine of the test's own. */
function rowsIn(bytes: Uint8Array, table: string): number {
  const db = new (sql as NonNullable<typeof sql>).Database(bytes);
  const value = db.exec(`SELECT COUNT(*) FROM ${table}`)[0]?.values[0]?.[0];
  db.close();
  return Number(value);
}

describe('account accessors', () => {
  it.each([
    [{ isVip: '1' }, true],
    [{ isVip: 1 }, true],
    [{ isVip: 2 }, false],
    [{ isVip: 'yes' }, false],
    [{ isVip: '1.0' }, false],
    [{}, false],
  ])('isVip() of %j is %s', async (fields, expected) => {
    const app = await freshApp();
    await app.openDb();
    await app.UserUtil.saveUserIfoModel(app.account({ id: 1, ...fields }));
    expect(app.UserUtil.isVip()).toBe(expected);
  });

  it.each([
    [{ nickname: '小王', mobile: '13800138000' }, '小王'],
    [{ nickname: '', mobile: '13800138000' }, '138****8000'],
    [{ mobile: '12345' }, '12345'],
    [{ nickname: '' }, '未登录'],
  ])('getNickName() of %j is %s', async (fields, expected) => {
    const app = await freshApp();
    await app.openDb();
    await app.UserUtil.saveUserIfoModel(app.account({ id: 1, ...fields }));
    expect(app.UserUtil.getNickName()).toBe(expected);
  });

  it('answers for no account: id "0", no token, not signed in, not a member', async () => {
    const { UserUtil, WatchHistoryStore } = await freshApp();
    expect([
      UserUtil.getId(),
      UserUtil.hasToken(),
      UserUtil.isLogin(),
      UserUtil.isVip(),
      UserUtil.getVipExpireTime(),
      UserUtil.getNickName(),
    ]).toEqual(['0', false, false, false, '0', '未登录']);
    expect(WatchHistoryStore.key(UserUtil.getId())).toBe('watchHistory0');
  });

  it('counts login_type 1 as a tourist and its text form as signed in', async () => {
    const app = await freshApp();
    await app.openDb();
    await app.UserUtil.saveUserIfoModel(app.account({ id: 1, login_type: 1 }));
    expect(app.UserUtil.isLogin()).toBe(false);
    await app.UserUtil.saveUserIfoModel(app.account({ id: 1, login_type: '1' }));
    expect(app.UserUtil.isLogin()).toBe(true);
  });

  it('keeps the device id until it is reset', async () => {
    const { UserUtil } = await freshApp();
    const id = await UserUtil.getDeviceUUID();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await UserUtil.getDeviceUUID()).toBe(id);
    const fresh = await UserUtil.resetDeviceUUID();
    expect(fresh).not.toBe(id);
    expect(await UserUtil.getDeviceUUID()).toBe(fresh);
  });

  it('asks the ad hub and answers false for any member', async () => {
    const app = await freshApp();
    await app.openDb();
    app.nativeHost.setMethodCallHandler('nimbo_gromore_new', (call) =>
      call.method === 'isShowAd' ? true : null,
    );
    expect(await app.UserUtil.isShowAd()).toBe(true);
    await app.UserUtil.saveUserIfoModel(app.account({ id: 1, isAdVip: 1 }));
    expect(await app.UserUtil.isShowAd()).toBe(false);
    app.nativeHost.reset();
  });
});

describe('the curfew', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['23:30:00.000', true],
    ['02:00:00.000', true],
    ['00:00:00.000', true],
    ['22:00:00.001', true],
    ['05:59:59.999', true],
    ['21:59:00.000', false],
    ['22:00:00.000', false],
    ['06:00:00.000', false],
    ['12:00:00.000', false],
  ])('at %s is %s', async (time, expected) => {
    const { UserUtil } = await freshApp();
    vi.useFakeTimers();
    vi.setSystemTime(new Date(`2024-03-05T${time}`));
    expect(UserUtil.isNowBetweenEveningAndMorning()).toBe(expected);
  });
});
