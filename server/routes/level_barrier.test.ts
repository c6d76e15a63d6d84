// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { memberToken, standInCaller, touristToken } from '../test_support';

// Opens the ladder's levels through the route and checks that the coins reach the same balance
// /earnPointInfo shows. A second test checks that progress belongs to the account behind the
// token.
describe('the red-pack ladder', () => {
  it('opens its five levels in order, each paying into the balance of the earn data, then refuses', async () => {
    const { call } = standInCaller(memberToken);
    const info = await call('/point/levelBarrierInfo');
    expect(info.data).toEqual({
      userPointInfo: { points: 0, money: '0.00' },
      currentLevelBarrierIndex: 0,
      levelBarrierTask: [
        { level: 1, point: 300, money: '0.03' },
        { level: 2, point: 500, money: '0.05' },
        { level: 3, point: 800, money: '0.08' },
        { level: 4, point: 1000, money: '0.10' },
        { level: 5, point: 1200, money: '0.12' },
      ],
    });
    const replies = [];
    // The calls run one after another because a request names no level; each reply depends on how
    // many levels the earlier ones opened.
    for (let i = 0; i < 5; i += 1) replies.push((await call('/point/levelBarrier')).data);
    expect(replies.map((r) => [r.currentLevelBarrierIndex, r.addPoint, r.afterPoint])).toEqual([
      [1, 300, 300],
      [2, 500, 800],
      [3, 800, 1600],
      [4, 1000, 2600],
      [5, 1200, 3800],
    ]);
    // 300 + 500 + 800 + 1000 + 1200 = 3800 coins, shown as 0.38.
    expect(replies[4]?.afterMoney).toBe('0.38');
    // With five levels opened, index 5 lies past the last level, so the route refuses without
    // changing the account.
    expect((await call('/point/levelBarrier')).code).toBe('500');

    expect((await call('/earnPointInfo')).data.userPointInfo).toEqual({ points: 3800, money: '0.38' });
    expect((await call('/point/levelBarrierInfo')).data).toMatchObject({
      currentLevelBarrierIndex: 5,
      userPointInfo: { points: 3800 },
    });
  });

  it("keeps each account's ladder apart and refuses a caller without a token", async () => {
    const { call } = standInCaller(memberToken);
    await call('/point/levelBarrier');
    // The third argument replaces the caller's own token for this one call.
    expect((await call('/point/levelBarrierInfo', {}, touristToken)).data.currentLevelBarrierIndex).toBe(0);
    expect((await call('/point/levelBarrier', {}, 'nobody')).code).toBe('401');
  });
});
