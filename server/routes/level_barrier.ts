// The red-pack ladder: a short row of levels opened one at a time in order, each paying its coins
// into the balance the earn data reports.
import { earnOf, money } from '../earn_accounts';
import { fail, ok } from '../wire/envelope';
import type { RouteModule } from '../wire/service';

/** Coins of each level, in order; the last one is the gift box. */
const levelPoints = [300, 500, 800, 1000, 1200];

export const levelBarrierRoutes: RouteModule = {
  register(registrar) {
    registrar.postWithAccount('main', '/point/levelBarrierInfo', ({ account, state }) => {
      const earn = earnOf(state, account.id);
      return ok({
        userPointInfo: { points: earn.points, money: money(earn.points) },
        currentLevelBarrierIndex: earn.ladderOpened,
        levelBarrierTask: levelPoints.map((point, i) => ({ level: i + 1, point, money: money(point) })),
      });
    });

    // The request names no level: the next closed one opens.
    registrar.postWithAccount('main', '/point/levelBarrier', ({ account, state }) => {
      const earn = earnOf(state, account.id);
      const addPoint = levelPoints[earn.ladderOpened];
      if (addPoint === undefined) return fail('500', '红包已经全部拆完了');
      earn.ladderOpened += 1;
      earn.points += addPoint;
      return ok({
        currentLevelBarrierIndex: earn.ladderOpened,
        addPoint,
        afterPoint: earn.points,
        afterMoney: money(earn.points),
      });
    });
  },
};
