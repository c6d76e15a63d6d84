import { JsonReadError } from './json_reader';
import { VideoInfoModel } from './video_info_model';
import { VideoModel } from './video_model';

describe('VideoInfoModel and VideoModel', () => {
  it('read their keys and write them back in order, absent ones as null', () => {
    const info = VideoInfoModel.fromJson({ title: '神探归来', id: 105, current_episode: 28 });
    expect(Object.keys(info.toJson())).toEqual([
      'id',
      'title',
      'total_episode',
      'current_episode',
      'img_poster_compress',
      'summary',
      'is_lock',
    ]);
    expect(info.toJson()).toMatchObject({ id: 105, title: '神探归来', current_episode: 28, summary: null });
    const video = VideoModel.fromJson({ url: 'http://clip', id: 3 });
    expect(video.toJson()).toEqual({
      id: 3,
      episode_index: null,
      url: 'http://clip',
      expire_timestamp: null,
    });
  });

  it.each([
    ['VideoInfoModel', () => VideoInfoModel.fromJson({ total_episode: '28' })],
    ['VideoModel', () => VideoModel.fromJson({ url: 5 })],
    ['VideoModel of a list', () => VideoModel.fromJson([])],
  ])('%s fails on a value of the wrong kind', (_case, read) => {
    expect(read).toThrow(JsonReadError);
  });
});
