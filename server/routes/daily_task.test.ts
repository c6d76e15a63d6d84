// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { memberToken, standInCaller } from '../test_support';

const standIn = () => standInCaller(memberToken).call;

describe('daily tasks', () => {
  it('serves every task kind with the earn data', async () => {
    const call = standIn();
    const tasks = (await call('/earnPointInfo')).data.dailyTaskParams as {
      type: number;
      taskStatus: number;
    }[];
    expect(tasks.map((t) => t.type)).toEqual([1, 2, 3, 4, 5]);
    expect(new Set(tasks.map((t) => t.taskStatus))).toEqual(new Set([1, 2, 3, 4]));
  });

  it('claims a task and doubles the claim once with its token', async () => {
    const call = standIn();
    const claim = await call('/point/dailyTask', { type: '3' });
    expect(claim).toMatchObject({ code: '200', data: { addPoint: 200 } });
    const token = String(claim.data.doublePointToken);
    expect(await call('/point/doublePoint', { doublePointToken: token })).toMatchObject({
      code: '200',
      data: { addPoint: 200 },
    });
    expect((await call('/point/doublePoint', { doublePointToken: token })).code).not.toBe('200');
    expect((await call('/point/dailyTask', { type: '8' })).code).toBe('404');
  });
});
