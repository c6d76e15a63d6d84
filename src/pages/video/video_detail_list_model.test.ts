/*
 * Checks the episode model in both directions: what it accepts from JSON, and what it writes back
 * without the page's own state.
 */
import { JsonReadError } from '../../model/json_reader';
import { VideoDetailListModel } from './video_detail_list_model';

describe('VideoDetailListModel', () => {
  it('reads an episode, starts uncounted without a player and writes back only the wire keys, in order', () => {
    // The input begins with `is_play_complete` while the expected text ends with it. The
    // comparison is made on the string, so the key order counts too.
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
    // Written as null because `JSON.stringify` would drop an undefined key.
    expect(episode.toJson().is_play_complete).toBeNull();
  });

  // Every row has a single field, so the bad value alone causes the error.
  it.each([
    ['a real episode number', { episode_index: 3.5 }],
    ['a text id', { id: '7' }],
    ['a flag for the lock', { is_lock: true }],
  ])('fails as a whole on %s', (_case, json) => {
    expect(() => VideoDetailListModel.fromJson(json)).toThrow(JsonReadError);
  });
});
