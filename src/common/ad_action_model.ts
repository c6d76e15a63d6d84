export type AdCallback = () => void;

/** One ad request of a controller: its request id, its callbacks and the flags that choose the reward report. */
export class AdActionModel {
  constructor(
    readonly adUUID: string,
    readonly onShowCallback?: AdCallback,
    readonly onLoadedCallback?: AdCallback,
    readonly onRewardCallback?: AdCallback,
    readonly onInValidCallback?: AdCallback,
    readonly onCloseCallback?: AdCallback,
    readonly isGetMoneyAd = false,
    readonly isNotDiaoYongAd = false,
  ) {}
}
