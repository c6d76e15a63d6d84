export type AdCallback = () => void;

/** One interstitial request of a controller: its request id and what runs at its events. */
export interface AdActionModel {
  readonly adUUID: string;
  readonly onShow?: AdCallback;
  readonly onLoaded?: AdCallback;
  readonly onClose?: AdCallback;
}
