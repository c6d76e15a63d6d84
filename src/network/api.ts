import { settings } from '../config/settings';

const baseUrl = settings.mainApiBaseUrl;
const reportBaseUrl = settings.reportBaseUrl;

/** The OAID report of the report service; its values go plain. Not an `Api` entry: its one caller names it. */
export const oaidReportUrl = `${reportBaseUrl}/reportIp/report`;

/** Every endpoint of the main API and the report service, as full URLs. */
export const Api = {
  baseUrl,
  reportBaseUrl,

  // accounts
  loginDoRegisterTourist: `${baseUrl}/login/doRegisterTourist`,
  loginSendMobileCode: `${baseUrl}/login/sendMobileCode`,
  loginDoMobileLogin: `${baseUrl}/login/doMobileLogin`,
  loginDoBindWechat: `${baseUrl}/login/doWechatLogin`,
  userInfo: `${baseUrl}/user/userInfo`,
  unregister: `${baseUrl}/center/unregister`,
  bindWechatUrl: `${baseUrl}/user/bindWechat`,

  // service information, ads and earn data
  centerInfo: `${baseUrl}/center/centerInfo`,
  normalWatchAdUrl: `${baseUrl}/watchAdComplete`,
  getMoneyWatchAdUrl: `${baseUrl}/watchAdEarnComplete`,
  getMoneyPageUrl: `${baseUrl}/earnPointInfo`,
  signInUrl: `${baseUrl}/userSign`,
  giftBoxInfoUrl: `${baseUrl}/point/treasureChestInfo`,
  openGiftBoxUrl: `${baseUrl}/point/treasureChest`,
  commitDailyTaskUrl: `${baseUrl}/point/dailyTask`,
  commitDoubleTaskUrl: `${baseUrl}/point/doublePoint`,
  watchShorVideoInfoUrl: `${baseUrl}/point/watchShortVideoInfo`,
  watchFunVideoInfoUrl: `${baseUrl}/point/watchFunVideoInfo`,
  watchShortVideoUrl: `${baseUrl}/point/watchShortVideo`,
  redPackInfoUrl: `${baseUrl}/point/levelBarrierInfo`,
  getRedPackUrl: `${baseUrl}/point/levelBarrier`,

  // withdrawal
  withdrawLevelDataUrl: `${baseUrl}/withdrawConfig`,
  withdrawSuccessListUrl: `${baseUrl}/withdrawList`,
  withdrawEnableUrl: `${baseUrl}/withdrawVerify`,
  withdrawCommitUrl: `${baseUrl}/withdraw/submitCommon`,
  withdrawResultCheckUrl: `${baseUrl}/withdraw/queryCommon`,
  withdrawEditUrl: `${baseUrl}/withdraw/editCommon`,
  getYzhApiUserSignContract: `${baseUrl}/withdraw/getYzhApiUserSignContract`,

  // server catalogue and episode page
  getDramaNewList: `${baseUrl}/xtv/hotList`,
  getDramaIntro: `${baseUrl}/xtv/intro`,
  getDramaSeries: `${baseUrl}/xtv/listEpisode`,
  getDramaEpisodeDetail: `${baseUrl}/xtv/detail`,
  getDramaSeriesUrls: `${baseUrl}/xtv/newdetail`,
  videoDetailList: `${baseUrl}/video/detailList`,
  videoDetailInfo: `${baseUrl}/video/detailInfo`,
  videoPlayFinishedUrl: `${baseUrl}/video/detailPlayComplete`,
  detailUnlockEpisode: `${baseUrl}/video/detailUnlockEpisode`,
  detailUnlock: `${baseUrl}/video/detailUnlock`,

  // SDK catalogue dramas
  groMoreStoreVideoInfo: `${baseUrl}/thirdVideo/storeThirdVideoInfo`,
  groMoreCurrentEpisode: `${baseUrl}/thirdVideo/currentUnlockEpisode`,
  groMoreEpisodeUnlock: `${baseUrl}/thirdVideo/episodeUnlock`,
  groMoreEpisodeUnlockInfo: `${baseUrl}/thirdVideo/episodeUnlockInfo`,
  groMoreEpisodePlayComplete: `${baseUrl}/thirdVideo/episodePlayComplete`,

  // report service
  dataReportUrl: `${reportBaseUrl}/ShortVideo/userTrack`,
  getWithdrawMethod: `${reportBaseUrl}/withdrawApply/getWithdrawMethod`,
} as const;

/**
 * The requests that pay for a watched ad (the chest, the sign-in, the ladder, the tasks, the
 * unlocks and the watch reports): refused for a dead token, each is sent again once the session
 * is back, so that the watched ad is paid.
 */
export const payoutUrls: ReadonlySet<string> = new Set([
  Api.normalWatchAdUrl,
  Api.getMoneyWatchAdUrl,
  Api.signInUrl,
  Api.openGiftBoxUrl,
  Api.commitDailyTaskUrl,
  Api.commitDoubleTaskUrl,
  Api.watchShortVideoUrl,
  Api.getRedPackUrl,
  Api.detailUnlockEpisode,
  Api.detailUnlock,
  Api.groMoreEpisodeUnlock,
]);

/**
 * The reads that a paid flow starts from (the ladder, the SDK player's unlock): refused for a dead
 * token, each is sent again once the session is back, so that the flow goes on rather than ending
 * in a failure that a recovery in the same moment would have spared.
 */
export const paidFlowReads: ReadonlySet<string> = new Set([Api.redPackInfoUrl, Api.groMoreCurrentEpisode]);
