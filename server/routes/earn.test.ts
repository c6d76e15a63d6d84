// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { memberToken, standInCaller } from '../test_support';

/**
 * Calls the sign-in and treasure-chest routes as one member and checks their replies against the
 * balance that /earnPointInfo reports. Each test makes its own caller and expects an account with
 * nothing earned yet.
 */
const standIn = () => standInCaller(memberToken).call;

describe('earn data', () => {
  it('signs in once a day and shows the new balance in the earn data', async () => {
    const call = standIn();
    const before = await call('/earnPointInfo');
    expect(before.data).toMatchObject({
      nextSignIndex: 0,
      todayIsSign: 0,
      userPointInfo: { points: 0, money: '0.00' },
    });
    expect(before.data.signTask).toHaveLength(7);

    const signed = await call('/userSign');
    expect(signed).toMatchObject({
      code: '200',
      data: { addPoint: 10, afterPoint: 10, afterMoney: '0.00', signIndex: 0 },
    });
    // The first call stored today as the last sign-in day, so this one is refused before any coins
    // are added.
    expect((await call('/userSign')).code).not.toBe('200');

    const after = await call('/earnPointInfo');
    expect(after.data).toMatchObject({ nextSignIndex: 1, todayIsSign: 1, userPointInfo: { points: 10 } });
  });

  it('opens ten chests a day, then answers canNext 2', async () => {
    const call = standIn();
    expect((await call('/point/treasureChestInfo')).data).toEqual({ todayTreasureChestCount: 0, canNext: 1 });
    let last: Record<string, unknown> = {};
    for (let i = 0; i < 10; i += 1) last = (await call('/point/treasureChest')).data;
    // The reply counts the chest just opened: 10 < 10 is false, so canNext turns 2 on the tenth
    // chest itself.
    expect(last).toEqual({ addPoint: 120, todayTreasureChestCount: 10, canNext: 2 });
    expect((await call('/point/treasureChest')).code).not.toBe('200');
    // 10 chests × 120 coins = 1200.
    expect((await call('/earnPointInfo')).data.userPointInfo).toEqual({ points: 1200, money: '0.12' });
  });
});
