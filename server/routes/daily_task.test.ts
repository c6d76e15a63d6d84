// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memberToken, standInCaller, type StandInCall } from '../test_support';

/**
 * Each call makes another caller, so a test that needs progress to carry from one request to the
 * next keeps a single one in `call`. The exact balances checked below count on the account
 * starting with 0 coins.
 */
const standIn = () => standInCaller(memberToken).call;

type Task = { type: number; taskStatus: number; cycleCompleteCounts: number; completeCycle: number };

/**
 * Looks the task up in the served list rather than in the server's state, so a check sees what the
 * app would see. A type that is not listed gives undefined.
 */
async function task(call: StandInCall, type: number): Promise<Task | undefined> {
  const tasks = (await call('/earnPointInfo')).data.dailyTaskParams as Task[];
  return tasks.find((t) => t.type === type);
}

async function points(call: StandInCall): Promise<unknown> {
  return ((await call('/earnPointInfo')).data.userPointInfo as { points: number }).points;
}

/** One whole cycle of the ring, watched: its circles, its red pack, and the cycle's time. */
async function ringCycle(call: StandInCall): Promise<void> {
  // Seven plain circles and the red pack make the eight of a cycle. The clock then moves 240,000
  // ms, so three cycles span 12 minutes, past the ten the task asks for.
  for (let i = 0; i < 7; i += 1) await call('/point/watchShortVideo', { watchType: '1' });
  await call('/point/watchShortVideo', { watchType: '2' });
  vi.setSystemTime(Date.now() + 8 * 30 * 1000);
}

describe('daily tasks', () => {
  beforeEach(() => {
    // Only `Date` is faked. Timers stay real, so work that the awaited calls schedule still runs,
    // while `ringCycle` can move the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('serves every task kind, none started, for a fresh account', async () => {
    const tasks = (await standIn()('/earnPointInfo')).data.dailyTaskParams as Task[];
    // `toEqual` on the mapped rows also fixes the order in which the tasks are served.
    expect(tasks.map((t) => [t.type, t.taskStatus, t.cycleCompleteCounts])).toEqual([
      [1, 1, 0],
      [2, 1, 0],
      [3, 1, 0],
      [4, 1, 0],
      [5, 1, 0],
    ]);
  });

  it.each([
    ['ads watched', 2, (call: StandInCall) => call('/watchAdComplete'), 5],
    ['chests opened', 5, (call: StandInCall) => call('/point/treasureChest'), 10],
    // A whole cycle of the ring is eight circles of 30 s; three make the ten minutes.
    ['watching time', 3, ringCycle, 3],
  ])('counts %s as the app reports them', async (_what, type, report, steps) => {
    const call = standIn();
    await report(call);
    expect((await task(call, type))?.taskStatus).toBe(2);
    // Starts at 1 because one report was already made above: for ads, 1 + 4 reaches the 5 that
    // turn status 2 into 3.
    for (let i = 1; i < steps; i += 1) await report(call);
    expect((await task(call, type))?.taskStatus).toBe(3);
  });

  it('refuses a claim before the task is done, pays one claim, then shows the task done', async () => {
    const call = standIn();
    expect((await call('/point/dailyTask', { type: '2' })).code).toBe('500');
    for (let i = 0; i < 5; i += 1) await call('/watchAdComplete');
    // The earn-tab ad report is another report and does not count.
    await call('/watchAdEarnComplete');
    expect(await task(call, 2)).toMatchObject({ taskStatus: 3, cycleCompleteCounts: 5 });
    expect(await call('/point/dailyTask', { type: '2' })).toMatchObject({
      code: '200',
      data: { addPoint: 500 },
    });
    // The count still stands at 5, but the claimed type is remembered for the day, and that is
    // checked before the count.
    expect((await call('/point/dailyTask', { type: '2' })).code).toBe('500');
    expect((await task(call, 2))?.taskStatus).toBe(4);
    expect(await points(call)).toBe(500);
  });

  it('pays the coins-by-ad task ten times a day, counting each claim', async () => {
    const call = standIn();
    // This task needs no report first: the claims themselves are its count, so its status goes
    // from 1 straight to 4.
    for (let i = 0; i < 10; i += 1) expect((await call('/point/dailyTask', { type: '1' })).code).toBe('200');
    expect(await task(call, 1)).toMatchObject({ taskStatus: 4, completeCycle: 10 });
    expect((await call('/point/dailyTask', { type: '1' })).code).toBe('500');
    // Ten claims of 300 make 3000; the refused eleventh adds nothing.
    expect(await points(call)).toBe(3000);
  });

  it('doubles a claim once with its token', async () => {
    const call = standIn();
    const claim = await call('/point/dailyTask', { type: '1' });
    expect(claim).toMatchObject({ code: '200', data: { addPoint: 300 } });
    const token = String(claim.data.doublePointToken);
    expect(await call('/point/doublePoint', { doublePointToken: token })).toMatchObject({
      code: '200',
      data: { addPoint: 300 },
    });
    // The first doubling deleted the token, so the same key now finds no coins to pay.
    expect((await call('/point/doublePoint', { doublePointToken: token })).code).not.toBe('200');
    expect((await call('/point/dailyTask', { type: '8' })).code).toBe('404');
    // 300 from the claim and 300 from its one doubling.
    expect(await points(call)).toBe(600);
  });
});
