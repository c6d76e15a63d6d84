// The watching-time reward ring: the ring's settings for the drama players and the video feed,
// and the rewards of its circles and of its red pack, per account, in memory.
import { addPoints, taskProgressOf } from '../earn_accounts';
import { fail, failures, ok } from '../wire/envelope';
import type { RouteModule } from '../wire/service';
import type { StandInState } from '../state';
import type { ServiceKnobs } from '../knobs';

/** Circles in one cycle; the last one is the red pack. */
const defaultCircleFullNumber = 8;
/** Seconds in one circle. */
const defaultCircleTime = 30;
/** Coins of one circle. */
const circlePoints = 30;
/** Coins of the red pack at the end of a cycle. */
const redPackPoints = 500;

interface RingAccount {
  /** Circles paid in the current cycle. */
  circlesPaid: number;
  /** When the last red pack was paid (ms); absent before the first. */
  redPackPaidAt?: number;
}

const ringsByState = new WeakMap<StandInState, Map<number, RingAccount>>();

function ringOf(state: StandInState, accountId: number): RingAccount {
  let accounts = ringsByState.get(state);
  if (!accounts) {
    accounts = new Map();
    ringsByState.set(state, accounts);
  }
  let ring = accounts.get(accountId);
  if (!ring) {
    ring = { circlesPaid: 0 };
    accounts.set(accountId, ring);
  }
  return ring;
}

/** The cycle's settings: the usual ones, or the short ring a request's knobs ask for. */
function settings(knobs: ServiceKnobs): { circleFullNumber: number; circleTime: number; canNext: number } {
  return {
    circleFullNumber: knobs.ringCircles ?? defaultCircleFullNumber,
    circleTime: knobs.ringCircleTime ?? defaultCircleTime,
    canNext: 1,
  };
}

// A red pack closes a cycle, and a new cycle takes its whole watching time: so a ring of one circle,
// which pays no circle before its red pack, is paid one red pack per cycle too.
function cycleWatchedSince(paidAt: number | undefined, knobs: ServiceKnobs): boolean {
  if (paidAt === undefined) return true;
  const { circleFullNumber, circleTime } = settings(knobs);
  return Date.now() - paidAt >= circleFullNumber * circleTime * 1000;
}

export const watchVideoRewardRoutes: RouteModule = {
  register(registrar) {
    registrar.postWithAccount('main', '/point/watchShortVideoInfo', ({ knobs }) => ok(settings(knobs)));
    registrar.postWithAccount('main', '/point/watchFunVideoInfo', ({ knobs }) => ok(settings(knobs)));

    // "watchType" 1: a circle of the cycle; 2: the red pack, which closes the cycle.
    registrar.postWithAccount('main', '/point/watchShortVideo', ({ params, state, account, knobs }) => {
      const ring = ringOf(state, account.id);
      const { circleFullNumber, circleTime } = settings(knobs);
      switch (String(params.watchType)) {
        case '1':
          if (ring.circlesPaid >= circleFullNumber - 1) return fail('500', '本轮转圈奖励已领完');
          ring.circlesPaid += 1;
          addPoints(state, account.id, circlePoints);
          taskProgressOf(state, account.id).watchSeconds += circleTime;
          return ok({ addPoint: circlePoints, canNext: 1 });
        case '2':
          if (ring.circlesPaid < circleFullNumber - 1 || !cycleWatchedSince(ring.redPackPaidAt, knobs)) {
            return fail('500', '转圈红包还未解锁');
          }
          if (knobs.ringClaimFails) return fail('500', '转圈红包领取失败');
          ring.circlesPaid = 0;
          ring.redPackPaidAt = Date.now();
          addPoints(state, account.id, redPackPoints);
          taskProgressOf(state, account.id).watchSeconds += circleTime;
          return ok({ addPoint: redPackPoints, canNext: 1 });
        default:
          return failures.badParams('watchType');
      }
    });
  },
};
