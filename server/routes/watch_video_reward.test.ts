// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memberToken, standInCaller } from '../test_support';

/**
 * The ring is kept per state, so a test that claims several times holds on to one `call` instead
 * of asking for a new one.
 */
const standIn = () => standInCaller(memberToken).call;

describe('the reward ring', () => {
  it.each(['/point/watchShortVideoInfo', '/point/watchFunVideoInfo'])(
    '%s gives the cycle settings',
    async (path) => {
      expect((await standIn()(path)).data).toEqual({ circleFullNumber: 8, circleTime: 30, canNext: 1 });
    },
  );

  it('pays seven circles, then only the red pack, which starts a new cycle', async () => {
    const call = standIn();
    // No circle is paid yet, and 0 < 8 - 1 keeps the red pack locked.
    expect((await call('/point/watchShortVideo', { watchType: 2 })).code).not.toBe('200');
    for (let i = 0; i < 7; i += 1) {
      expect(await call('/point/watchShortVideo', { watchType: 1 })).toMatchObject({
        code: '200',
        data: { addPoint: 30, canNext: 1 },
      });
    }
    // The count stands at 7, and 7 >= 8 - 1 refuses another circle. The refusal leaves the count
    // as it is, so the red pack can still be claimed.
    expect((await call('/point/watchShortVideo', { watchType: 1 })).code).not.toBe('200');
    // An account's first red pack has no earlier payment to wait for, so the seven circles are
    // enough, with no time passed.
    expect(await call('/point/watchShortVideo', { watchType: 2 })).toMatchObject({
      code: '200',
      data: { addPoint: 500, canNext: 1 },
    });
    // Succeeds only because the red pack set the count of paid circles back to 0.
    expect((await call('/point/watchShortVideo', { watchType: 1 })).code).toBe('200');
  });

  describe('a ring of one circle', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it('pays one red pack per cycle watched, not one per request', async () => {
      // Only `Date` is faked: the route reads `Date.now()`, while real timers keep running for the
      // awaited calls.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2027-01-03T10:00:00Z'));
      // With one circle the required count is 1 - 1 = 0, so only the time since the last red pack
      // can hold a claim back: 1 * 3 * 1000 = 3000 ms.
      const knobs = encodeURIComponent('ringCircles=1&ringCircleTime=3');
      const { call } = standInCaller(memberToken, { cookie: `standInKnobs=${knobs}` });
      const claim = async (): Promise<string> =>
        (await call('/point/watchShortVideo', { watchType: 2 })).code;
      expect([await claim(), await claim()]).toEqual(['200', '500']);
      // 2999 ms after the payment is still too early. This refused claim does not restart the
      // wait.
      vi.setSystemTime(new Date('2027-01-03T10:00:02.999Z'));
      expect(await claim()).toBe('500');
      vi.setSystemTime(new Date('2027-01-03T10:00:03Z'));
      // Exactly 3000 ms is enough, and the payment starts the next wait, which refuses the second
      // claim.
      expect([await claim(), await claim()]).toEqual(['200', '500']);
    });
  });

  it('pays the ring and the daily tasks into the balance the earn data reports', async () => {
    const call = standIn();
    const balance = async (): Promise<unknown> =>
      ((await call('/earnPointInfo')).data as { userPointInfo: { points: number } }).userPointInfo.points;
    const before = (await balance()) as number;
    await call('/point/watchShortVideo', { watchType: 1 });
    const task = await call('/point/dailyTask', { type: 1 });
    // The task's coins are taken from its answer, so the sum holds whatever the task pays.
    const taskPoints = (task.data as { addPoint: number }).addPoint;
    expect(await balance()).toBe(before + 30 + taskPoints);
  });

  it('refuses an unknown watch type and a caller without a token', async () => {
    const call = standIn();
    expect((await call('/point/watchShortVideo', { watchType: 3 })).code).toBe('400');
    expect((await call('/point/watchShortVideo', { watchType: 1 }, 'nobody')).code).toBe('401');
  });

  it('follows the knobs cookie: a short ring, and a red pack that is refused', async () => {
    const knobs = encodeURIComponent('ringCircles=2&ringCircleTime=3&ringClaimFail=1');
    const { call } = standInCaller(memberToken, { cookie: `other=1; standInKnobs=${knobs}` });
    expect((await call('/point/watchFunVideoInfo')).data).toEqual({
      circleFullNumber: 2,
      circleTime: 3,
      canNext: 1,
    });
    expect((await call('/point/watchShortVideo', { watchType: 1 })).code).toBe('200');
    expect((await call('/point/watchShortVideo', { watchType: 1 })).code).not.toBe('200');
    // The one circle is paid and no red pack came before, so the knob is the only reason left to
    // refuse.
    const refused = await call('/point/watchShortVideo', { watchType: 2 });
    expect(refused.code).toBe('500');
    // The refusal leaves the red pack to claim again.
    expect((await call('/point/watchShortVideo', { watchType: 1 })).code).not.toBe('200');
  });

  it.each([
    ['no cookie', undefined],
    ['values that do not read', `standInKnobs=${encodeURIComponent('ringCircles=0&ringCircleTime=x')}`],
    ['a cookie that does not decode', 'standInKnobs=%E0%A4%A'],
  ])('keeps the usual ring with %s', async (_case, cookie) => {
    const { call } = standInCaller(memberToken, cookie === undefined ? {} : { cookie });
    // Knobs that cannot be used must arrive as undefined for the `??` defaults to apply; a 0
    // passed on would be kept as the ring's size.
    expect((await call('/point/watchShortVideoInfo')).data).toEqual({
      circleFullNumber: 8,
      circleTime: 30,
      canNext: 1,
    });
  });
});
