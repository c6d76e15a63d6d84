import { readWeChatStandInSettings } from './stand_in_settings';
import { WeChatStandIn, type WeChatUser } from './wechat_stand_in';
import { showWeChatSheet } from './wechat_sheet';

const userKey = 'wechat.openid';

/** What the stand-in takes from the app's build settings. */
export interface WeChatStandInEntrySettings {
  wxChannel: string;
  mainApiBaseUrl: string;
}

/**
 * WeChat's servers as the stand-in services play them: beside the main API, under "wechat". They
 * issue the one-use code that the operator's sign-in exchanges.
 */
function weChatServiceUrl(mainApiBaseUrl: string, path: string): string {
  const main = new URL(mainApiBaseUrl, window.location.origin);
  return new URL(`${main.pathname.replace(/\/[^/]*\/?$/, '')}/wechat${path}`, main).href;
}

async function issueCode(mainApiBaseUrl: string, appId: string, user: WeChatUser): Promise<string> {
  const reply = await fetch(weChatServiceUrl(mainApiBaseUrl, '/authorize'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ appId, openid: user.openid, nickname: user.nickname }),
  });
  const body = (await reply.json()) as { code?: unknown };
  if (!reply.ok || typeof body.code !== 'string') throw new Error(`authorize answered ${reply.status}`);
  return body.code;
}

// The WeChat user of this device: made once and kept, as the WeChat app keeps its signed-in user.
function deviceUser(): WeChatUser {
  let openid = window.localStorage.getItem(userKey);
  if (!openid) {
    openid = `stand-in-openid-${crypto.randomUUID()}`;
    window.localStorage.setItem(userKey, openid);
  }
  return { openid, nickname: `微信用户${openid.slice(-4)}` };
}

/** Installs the WeChat SDK stand-in on the plugin's channel. */
export function installWeChatStandIn({ wxChannel, mainApiBaseUrl }: WeChatStandInEntrySettings): void {
  new WeChatStandIn({
    channel: wxChannel,
    settings: readWeChatStandInSettings(window.location.search, window.localStorage),
    user: deviceUser(),
    ask: showWeChatSheet,
    issueCode: (appId, user) => issueCode(mainApiBaseUrl, appId, user),
    appName: document.title,
  }).install();
}
