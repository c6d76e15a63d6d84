import { GlobalConfig } from '../config/global_config';
import { asJsonObject, readInt } from '../model/json_reader';
import { failure, ScriptedServices } from '../test_support/scripted_services';
import { recordToasts } from '../test_support/toast_recorder';
import { SpUtil } from '../utils/sp_util';
import { postAndRead, readReply, readReplyModel } from './reply_reader';
import { ResponseData } from './result_data';

const readPoints = (json: unknown): number | undefined => readInt(asJsonObject(json, 'points'), 'addPoint');

beforeEach(async () => {
  await SpUtil.getInstance();
  GlobalConfig.initProjectConfig();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('postAndRead', () => {
  it('posts the parameters and gives the reply with its data read', async () => {
    const services = new ScriptedServices().on('/point/dailyTask', () => ({ addPoint: 30 }));
    vi.stubGlobal('fetch', services.fetch);
    const { reply, model } = await postAndRead('/point/dailyTask', { type: 3 }, 'the task reply', readPoints);
    expect(services.postsTo('/point/dailyTask').map((p) => p.params.type)).toEqual(['3']);
    expect(reply.isSuccess).toBe(true);
    expect(model).toBe(30);
  });

  it('gives no model for a failed reply, whose message the pipeline shows, and reads nothing', async () => {
    const toasts = recordToasts();
    const services = new ScriptedServices().on('/point/dailyTask', () => failure('500', '任务已领取'));
    vi.stubGlobal('fetch', services.fetch);
    const read = vi.fn(readPoints);
    const { reply, model } = await postAndRead('/point/dailyTask', {}, 'the task reply', read);
    toasts.stop();
    expect([reply.code, model]).toEqual(['500', undefined]);
    expect(read).not.toHaveBeenCalled();
    expect(toasts.texts).toEqual(['任务已领取']);
  });
});

describe('readReply', () => {
  it.each([
    ['a failed reply', new ResponseData('500', '任务已领取', { addPoint: 30 }), 'failed', undefined],
    ['data that does not read', new ResponseData('200', 'ok', null), 'unreadable', undefined],
    ['data that reads', new ResponseData('200', 'ok', { addPoint: 30 }), 'read', 30],
  ])('tells %s from the others', (_case, reply, status, model) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(readReply(reply, 'the task reply', readPoints)).toEqual({ status, model });
  });

  it.each([
    ['a refused reply', new ResponseData('500', '任务已领取', { addPoint: 30 }), 'read', 30],
    ['data that does not read', new ResponseData('500', '任务已领取', null), 'unreadable', undefined],
  ])('with anyCode reads the data of %s too', (_case, reply, status, model) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(readReply(reply, 'the task reply', readPoints, { anyCode: true })).toEqual({ status, model });
  });
});

describe('readReplyModel', () => {
  it('logs data that does not read as what it is, and gives no model', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reply = new ResponseData('200', 'ok', { addPoint: 'thirty' });
    expect(readReplyModel(reply, 'the task reply', readPoints)).toBeUndefined();
    expect(errors.mock.calls.map((call) => call.join(' ')).join('\n')).toMatch(
      /the task reply does not read/,
    );
  });

  it('lets an error that is not a read error go on up', () => {
    const reply = new ResponseData('200', 'ok', {});
    expect(() =>
      readReplyModel(reply, 'the task reply', () => {
        throw new RangeError('a fault of the reader');
      }),
    ).toThrow(RangeError);
  });
});
