// The earn data of an account: the balance, the seven-day sign-in row, the daily tasks and the
// treasure chest. Kept beside the services' state, per account, in memory.
import { fail, ok } from '../wire/envelope';
import type { RouteModule } from '../wire/service';
import { chestsToday, earnOf, money, today, type EarnAccount } from '../earn_accounts';
import { dailyTasksOf } from './daily_task';

/** Coins of the seven sign-in days, in order. */
const signPoints = [10, 20, 30, 40, 50, 60, 100];
/** Coins one treasure chest pays. */
const chestPoints = 120;
/** Chests an account may open per day. */
const chestsPerDay = 10;
function chestState(earn: EarnAccount): { todayTreasureChestCount: number; canNext: number } {
  const count = chestsToday(earn);
  return { todayTreasureChestCount: count, canNext: count < chestsPerDay ? 1 : 2 };
}

// After a full row the next sign-in starts the row again.
function nextSignIndex(earn: EarnAccount): number {
  return earn.signedDays % signPoints.length;
}

export const earnRoutes: RouteModule = {
  register(registrar) {
    registrar.postWithAccount('main', '/earnPointInfo', ({ account, state }) => {
      const earn = earnOf(state, account.id);
      return ok({
        dailyTaskParams: dailyTasksOf(state, account.id),
        nextSignIndex: nextSignIndex(earn),
        signTask: signPoints.map((point, i) => ({ days: i + 1, point })),
        todayIsSign: earn.lastSignDay === today() ? 1 : 0,
        userPointInfo: { points: earn.points, money: money(earn.points) },
      });
    });

    registrar.postWithAccount('main', '/userSign', ({ account, state }) => {
      const earn = earnOf(state, account.id);
      if (earn.lastSignDay === today()) return fail('500', '今天已经签到过了');
      const signIndex = nextSignIndex(earn);
      const addPoint = signPoints[signIndex] ?? 0;
      earn.points += addPoint;
      earn.signedDays = signIndex + 1;
      earn.lastSignDay = today();
      return ok({ addPoint, afterMoney: money(earn.points), afterPoint: earn.points, signIndex });
    });

    registrar.postWithAccount('main', '/point/treasureChestInfo', ({ account, state }) =>
      ok(chestState(earnOf(state, account.id))),
    );

    registrar.postWithAccount('main', '/point/treasureChest', ({ account, state }) => {
      const earn = earnOf(state, account.id);
      const count = chestsToday(earn);
      if (count >= chestsPerDay) return fail('500', '今天的宝箱已经开完了');
      earn.chestDay = today();
      earn.chestCount = count + 1;
      earn.points += chestPoints;
      return ok({ addPoint: chestPoints, ...chestState(earn) });
    });
  },
};
