import { JsonReadError } from './json_reader';
import { VideoDetailListModel } from '../pages/video/video_detail_list_model';
import { VideoInfoModel } from './video_info_model';
import { VideoModel } from './video_model';

describe('VideoDetailListModel', () => {
  it('reads an episode, starts uncounted without a player and writes back only the wire keys, in order', () => {
    const episode = VideoDetailListModel.fromJson({
      is_play_complete: 0,
      id: 7,
      video_id: 101,
      episode_index: 2,
      is_lock: 1,
    });
    expect(episode.isLocked).toBe(true);
    expect(episode.countedByRing).toBe(false);
    expect(episode.player).toBeUndefined();
    episode.url = 'http://clip';
    expect(JSON.stringify(episode.toJson())).toBe(
      '{"id":7,"video_id":101,"episode_index":2,"is_lock":1,"is_play_complete":0}',
    );
  });

  it('treats a missing lock as free and leaves a missing completion absent', () => {
    const episode = VideoDetailListModel.fromJson({ id: 7 });
    expect(episode.isLocked).toBe(false);
    expect(episode.is_play_complete).toBeUndefined();
    expect(episode.toJson().is_play_complete).toBeNull();
  });

  it.each([
    ['a real episode number', { episode_index: 3.5 }],
    ['a text id', { id: '7' }],
    ['a flag for the lock', { is_lock: true }],
  ])('fails as a whole on %s', (_case, json) => {
    expect(() => VideoDetailListModel.fromJson(json)).toThrow(JsonReadError);
  });
});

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
