import { JsonReadError } from './json_reader';
import { LoginModel } from './login_model';
import { VideoHomeModel } from './video_home_model';

describe('VideoHomeModel', () => {
  it('writes all eight keys in order and reads them back to the same values', () => {
    const entry = new VideoHomeModel({
      id: 7,
      title: '剧',
      total_episode: 80,
      current_episode: 60,
      img_poster_compress: 'p.jpg',
      summary: 's',
      currentWatchIndex: 3,
      watchTime: 1_700_000_000_000,
    });
    const json = JSON.parse(JSON.stringify(entry.toJson())) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'total_episode',
      'current_episode',
      'img_poster_compress',
      'summary',
      'currentWatchIndex',
      'watchTime',
    ]);
    expect(VideoHomeModel.fromJson(json)).toEqual(entry);
    expect(new VideoHomeModel({ id: 1 }).toJson()).toMatchObject({ id: 1, title: null, watchTime: null });
  });

  it.each([[{ id: '7' }], [{ id: 7.5 }], [{ title: 3 }], [{ watchTime: true }], [[{ id: 7 }]]])(
    'fails as a whole on %j',
    (json) => {
      expect(() => VideoHomeModel.fromJson(json)).toThrow(JsonReadError);
    },
  );
});

describe('LoginModel', () => {
  it('keeps the kinds the server sent and prefers "headimgurl" to "headImgUrl"', () => {
    const model = LoginModel.fromJson({
      id: 12,
      isVip: '1',
      login_type: 1,
      token: 't',
      headimgurl: 'a.png',
      headImgUrl: 'b.png',
      is_bind_wechat: 0,
      vip_type: 3,
    });
    expect(model).toMatchObject({
      id: 12,
      isVip: '1',
      login_type: 1,
      headImgUrl: 'a.png',
      is_bind_wechat: 0,
      vip_type: 3,
    });
    expect(LoginModel.fromJson({ headImgUrl: 'b.png' }).headImgUrl).toBe('b.png');
    const json = model.toJson();
    expect(Object.keys(json)).toEqual([
      'adVipExpireTime',
      'adVipType',
      'bindMobile',
      'bindWechat',
      'descr',
      'expireTime',
      'headImgUrl',
      'id',
      'isAdVip',
      'isVip',
      'mobile',
      'nickname',
      'refreshToken',
      'registerTime',
      'token',
      'valid',
      'vip_expire_time',
      'login_type',
      'is_bind_wechat',
      'inviteCode',
      'vip_type',
    ]);
    expect(json).toMatchObject({ headImgUrl: 'a.png', vip_type: 3 });
    expect(json).not.toHaveProperty('headimgurl');
    expect(LoginModel.fromJson(json)).toEqual(model);
  });

  it('fails on an "is_bind_wechat" that is not an integer', () => {
    expect(() => LoginModel.fromJson({ is_bind_wechat: '1' })).toThrow(JsonReadError);
  });
});
