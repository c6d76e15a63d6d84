// The whole app, as its web entry starts it, with one more way in: no screen of this build opens
// the episode page, so the browser tests open it here with a drama of the stand-in's catalogue.
import '../src/main';
import { isJsonObject } from '../src/model/json_reader';
import { VideoHomeModel } from '../src/model/video_home_model';
import { Api } from '../src/network/api';
import { post } from '../src/network/http_extension';
import { AppNavigator } from '../src/platform/navigator';

window.episodeHarness = {
  async open(videoId: number, selectedIndex?: number): Promise<void> {
    const reply = await post(Api.videoDetailList, { videoId });
    const info = isJsonObject(reply.data) ? reply.data.videoInfo : undefined;
    if (!reply.isSuccess || !isJsonObject(info)) throw new Error(`drama ${videoId} has no episode list`);
    void AppNavigator.toNamed('/home/videoList', {
      videoHomeModel: VideoHomeModel.fromJson(info),
      selectedIndex,
    });
  },
};
