import type { VarnPlayer } from '../../varnplayer_update/core/varn_player';
import { asJsonObject, readInt, type JsonObject } from '../../model/json_reader';

/** One episode of the episode page's list, with the state the page keeps for it while it is open. */
export class VideoDetailListModel {
  /** The episode's id, sent as "detailId". */
  id?: number;
  /** The drama's id. */
  video_id?: number;
  /** The episode's number within the drama, as shown and reported. */
  episode_index?: number;
  /** 1: locked until a rewarded ad unlocks it; anything else: free. */
  is_lock?: number;
  /** 0: not finished yet, so watching it counts for the reward ring. */
  is_play_complete?: number;

  /** The episode's player, from its first visit; kept (released) when the page moves away. */
  player: VarnPlayer | undefined;
  /** The play address handed to the player. */
  url: string | undefined;
  /** The reward ring counted watching time on this episode; only then is its completion posted. */
  countedByRing = false;

  constructor(fields: Partial<VideoDetailListModel> = {}) {
    Object.assign(this, fields);
  }

  /** Reads an entry; throws `JsonReadError` on a value of the wrong kind. */
  static fromJson(value: unknown): VideoDetailListModel {
    const json = asJsonObject(value, 'VideoDetailListModel');
    return new VideoDetailListModel({
      id: readInt(json, 'id'),
      video_id: readInt(json, 'video_id'),
      episode_index: readInt(json, 'episode_index'),
      is_lock: readInt(json, 'is_lock'),
      is_play_complete: readInt(json, 'is_play_complete'),
    });
  }

  get isLocked(): boolean {
    return this.is_lock === 1;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      video_id: this.video_id ?? null,
      episode_index: this.episode_index ?? null,
      is_lock: this.is_lock ?? null,
      is_play_complete: this.is_play_complete ?? null,
    };
  }
}
