// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { developmentSettings } from '../../settings/settings.mjs';
import { buildStandIn } from '../app';
import { createStandInState } from '../state';
import { encryptText } from '../wire/cipher';

const settings = developmentSettings();
const key = settings.VITE_AES_KEY ?? '';
const common = {
  token: 'fixture-member-token-10001',
  version: '1.0.0',
  channel: '006',
  appClient: 'android',
  projectId: '1001',
};

function standIn() {
  const app = buildStandIn({ settings, state: createStandInState(), replyForm: 'json' });
  return async (path: string, params: Record<string, string> = {}) => {
    const sealed = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, encryptText(v, key)]));
    const reply = await app.inject({
      method: 'POST',
      url: `/stand-in/main${path}`,
      payload: { ...common, ...sealed },
    });
    return reply.json<{
      code: string;
      data: Record<string, unknown>;
    }>();
  };
}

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
