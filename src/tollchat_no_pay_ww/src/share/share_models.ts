import type { WeChatScene } from '../wechat_enums';

/** A share of any kind: its kind names the native method it goes to. */
export interface WeChatShareModel {
  readonly kind: string;
  /** The share call's argument map. */
  toMap(): Record<string, unknown>;
}

/** A web page to share; it carries no thumbnail. */
export class WeChatShareWebPageModel implements WeChatShareModel {
  readonly kind = 'WeChatShareWebPageModel';
  readonly webPage: string;
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly scene: WeChatScene;
  readonly messageAction: string | undefined;
  readonly mediaTagName: string | undefined;
  readonly compressThumbnail: boolean;

  constructor(fields: {
    webPage: string;
    scene: WeChatScene;
    title?: string;
    description?: string;
    messageAction?: string;
    mediaTagName?: string;
    compressThumbnail: boolean;
  }) {
    this.webPage = fields.webPage;
    this.scene = fields.scene;
    this.title = fields.title;
    this.description = fields.description;
    this.messageAction = fields.messageAction;
    this.mediaTagName = fields.mediaTagName;
    this.compressThumbnail = fields.compressThumbnail;
  }

  toMap(): Record<string, unknown> {
    return {
      scene: this.scene.index,
      webPage: this.webPage,
      thumbnail: null,
      title: this.title ?? null,
      messageAction: this.messageAction ?? null,
      // The native half reads this key with its trailing blank.
      'mediaTagName ': this.mediaTagName ?? null,
      description: this.description ?? null,
      compressThumbnail: this.compressThumbnail,
    };
  }
}
