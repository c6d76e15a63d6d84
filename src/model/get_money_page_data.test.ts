// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SignInResp } from './sign_in_resp';
import { DailyTaskParam } from './daily_task_param';
import { GetMoneyPageData } from './get_money_page_data';
import { JsonReadError } from './json_reader';
import { MissionStatus } from './mission_status';

describe('GetMoneyPageData.fromJson', () => {
  it('reads a full reply, keeping the money text as sent', () => {
    const data = GetMoneyPageData.fromJson({
      dailyTaskParams: [{ type: 3, taskStatus: 3, title: '看剧' }, { type: 5 }],
      nextSignIndex: 2,
      signTask: [{ days: 1, point: 10 }],
      todayIsSign: 1,
      userPointInfo: { points: 1200, money: '0.120' },
    });
    expect(data.dailyTaskParams.map((t) => t.type)).toEqual([3, 5]);
    expect(data.dailyTaskParams[0]?.missionStatus).toBe(MissionStatus.get);
    expect(data.nextSignIndex).toBe(2);
    expect(data.signTask[0]).toMatchObject({ days: 1, point: 10 });
    expect(data.todayIsSign).toBe(1);
    expect(data.userPointInfo).toMatchObject({ points: 1200, money: '0.120' });
  });

  it('gives empty lists and an empty balance for a reply without them', () => {
    const data = GetMoneyPageData.fromJson({});
    expect(data.dailyTaskParams).toEqual([]);
    expect(data.signTask).toEqual([]);
    expect(data.nextSignIndex).toBeUndefined();
    expect(data.todayIsSign).toBeUndefined();
    expect(data.userPointInfo.points).toBeUndefined();
    expect(data.userPointInfo.money).toBeUndefined();
  });

  it.each([
    ['a text for an integer', { nextSignIndex: '2' }],
    ['a fraction for an integer', { todayIsSign: 1.5 }],
    ['a number for the money text', { userPointInfo: { money: 1 } }],
    ['an object for the task list', { dailyTaskParams: {} }],
    ['a wrong kind inside a task', { dailyTaskParams: [{ point: '5' }] }],
    ['a sign-in day without its coins', { signTask: [{ days: 1 }] }],
    ['a sign-in day with null coins', { signTask: [{ days: 1, point: null }] }],
    ['a sign-in day without its number', { signTask: [{ point: 10 }] }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => GetMoneyPageData.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('DailyTaskParam', () => {
  it.each([
    [1, MissionStatus.todo],
    [2, MissionStatus.doing],
    [3, MissionStatus.get],
    [4, MissionStatus.done],
    [7, undefined],
  ])('taskStatus %s has the state %s', (taskStatus, status) => {
    expect(DailyTaskParam.fromJson({ taskStatus }).missionStatus).toBe(status);
  });

  it.each([
    [1, 'coinsForAd'],
    [2, 'adsWatched'],
    [3, 'dramaWatched'],
    [4, 'episodeUnlocked'],
    [5, 'chestOpened'],
    [0, undefined],
    [6, undefined],
    [undefined, undefined],
  ])('type %s is the kind %s', (type, kind) => {
    expect(DailyTaskParam.fromJson({ type }).kind).toBe(kind);
  });

  it('writes its ten keys in order, absent values as null', () => {
    const json = DailyTaskParam.fromJson({ point: 5, type: 1 }).toJson();
    expect(Object.keys(json)).toEqual([
      'point',
      'title',
      'desc',
      'taskCounts',
      'taskStatus',
      'type',
      'cycle',
      'oneCycleCounts',
      'completeCycle',
      'cycleCompleteCounts',
    ]);
    expect(json).toMatchObject({ point: 5, title: null, type: 1 });
  });
});

describe('SignInResp.fromJson', () => {
  const full = { addPoint: 30, afterMoney: '1.00', afterPoint: 10000, signIndex: 2 };

  it('reads the four keys', () => {
    expect(SignInResp.fromJson(full)).toEqual(new SignInResp(30, '1.00', 10000, 2));
  });

  it.each(Object.keys(full))('fails on a reply whose "%s" is missing or null', (key) => {
    expect(() => SignInResp.fromJson({ ...full, [key]: undefined })).toThrow(JsonReadError);
    expect(() => SignInResp.fromJson({ ...full, [key]: null })).toThrow(JsonReadError);
  });
});
