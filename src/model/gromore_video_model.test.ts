import { describe, expect, it } from 'vitest';
import { GromoreNewModel } from './gromore_new_model';
import { GromoreVideoModel } from './gromore_video_model';
import { JsonReadError } from './json_reader';

const keyOrder = [
  'a',
  'b',
  'c',
  'd',
  'coverImage',
  'current',
  'desc',
  'id',
  'scriptAuthor',
  'scriptName',
  'status',
  'title',
  'total',
  'type',
  'cnName',
  'verticalPicture',
  'dramaCategoryName',
  'episodeCount',
  'intro',
  'recordNumber',
  'tinTheme',
  'episodeCountDesc',
];

describe('GromoreVideoModel', () => {
  it('writes all 22 keys in order, absent ones as null', () => {
    const json = GromoreVideoModel.fromJson({ id: 12 }).toJson();
    expect(Object.keys(json)).toEqual(keyOrder);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(21);
    expect(json.id).toBe(12);
  });

  it('round-trips a catalogue record and keeps the SDK fields of a hot-list model as null', () => {
    const record = { id: 3, title: '归来', total: 40, coverImage: 'http://x/p.svg', a: 1, d: 'k', status: 0 };
    expect(GromoreVideoModel.fromJson(GromoreVideoModel.fromJson(record).toJson())).toEqual(
      GromoreVideoModel.fromJson(record),
    );
    const hot = GromoreVideoModel.fromJson({ id: 9, cnName: '热', episodeCount: 20 }).toJson();
    expect([hot.a, hot.b, hot.c, hot.d, hot.title, hot.total]).toEqual([null, null, null, null, null, null]);
  });

  it.each([[{ id: '12' }], [{ total: 1.5 }], [{ title: 5 }], [{ type: 2 }]])(
    'fails the whole read for %j',
    (record) => {
      expect(() => GromoreVideoModel.fromJson(record)).toThrow(JsonReadError);
    },
  );
});

describe('GromoreNewModel', () => {
  it.each([
    [{ list: 'x' }, undefined],
    [{}, undefined],
    [{ list: [{ id: 1 }] }, [{ id: 1 }]],
  ])('reads %j as list %j', (json, list) => {
    expect(GromoreNewModel.fromJson(json).list).toEqual(list);
  });

  it('copies the list', () => {
    const source = [{ id: 1 }];
    const model = GromoreNewModel.fromJson({ list: source });
    source.push({ id: 2 });
    expect(model.list).toHaveLength(1);
  });
});
