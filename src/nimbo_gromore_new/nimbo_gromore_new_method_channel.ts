import type { Subscription } from 'rxjs';
import { BasicMessageChannel, MethodChannel } from '../platform/channels';
import { EventChannel } from '../platform/event_channel';
import { logger } from '../platform/log_util';
import { AdEvent, isMap, type AdEventListener } from './event/ad_event';
import { WorkFlowEvent, type WorkFlowListener } from './event/work_flow_event';
import { NimboGromoreNewPlatform } from './nimbo_gromore_new_platform_interface';

/** The plugin's implementation over its four channels. */
export class MethodChannelNimboGromoreNew extends NimboGromoreNewPlatform {
  readonly methodChannel = new MethodChannel('nimbo_gromore_new');
  readonly eventChannel = new EventChannel('nimbo_gromore_new_event');
  readonly workFlowChannel = new EventChannel('nimbo_gromore_new_event/work_flow');
  readonly messageChannel = new BasicMessageChannel('nimbo_gromore_new_message');

  override async initAd(
    params: Record<string, unknown>,
    workFlowListener: WorkFlowListener,
  ): Promise<boolean> {
    const answer = flagOrFalse(await this.methodChannel.invokeMethod('initAd', params));
    this.addWorkFlowListener(workFlowListener);
    return answer;
  }

  override async initAdForSplash(workFlowListener: WorkFlowListener): Promise<boolean> {
    this.addWorkFlowListener(workFlowListener);
    return flagOrFalse(await this.methodChannel.invokeMethod('initAdForSplash'));
  }

  override async showSplashAd(workFlowListener: WorkFlowListener): Promise<boolean> {
    this.addWorkFlowListener(workFlowListener);
    return flagOrFalse(await this.methodChannel.invokeMethod('showSplashAd'));
  }

  override async showInterstitialAd(adUUID: string): Promise<boolean> {
    return flagOrFalse(await this.methodChannel.invokeMethod('showInterstitialAd', { adUUID }));
  }

  override async showRewardVideoAd(adUUID: string): Promise<boolean> {
    return flagOrFalse(await this.methodChannel.invokeMethod('showRewardVideoAd', { adUUID }));
  }

  override async isShowAd(): Promise<boolean> {
    try {
      return flagOrFalse(await this.methodChannel.invokeMethod('isShowAd'));
    } catch {
      // Ads stay on when the SDK cannot be asked.
      return true;
    }
  }

  override async notifyAdIsMember(isMember: boolean): Promise<boolean> {
    try {
      return flagOrFalse(
        await this.methodChannel.invokeMethod('setIsMember', { isMember: isMember ? '1' : '0' }),
      );
    } catch {
      return false;
    }
  }

  override async getOAID(): Promise<string> {
    return textOrEmpty(await this.methodChannel.invokeMethod('getOAID'), 'getOAID');
  }

  override async getBusinessId(): Promise<string> {
    return textOrEmpty(await this.methodChannel.invokeMethod('getBusinessId'), 'getBusinessId');
  }

  override async initVideo(params: Record<string, unknown>): Promise<boolean> {
    const answer = await this.methodChannel.invokeMethod('initVideo', params);
    if (typeof answer !== 'boolean') throw new TypeError('initVideo: the answer is not a flag');
    return answer;
  }

  override async requestAllDrama(page: number): Promise<Record<string, unknown>> {
    const answer = await this.methodChannel.invokeMethod('requestAllDrama', { page, count: 20 });
    if (isMap(answer)) return answer;
    // Whatever is not a map carries no page: the caller reads an empty map as "nothing to add".
    if (answer !== null && answer !== undefined)
      logger.warn('requestAllDrama: the answer is not a map', answer);
    return {};
  }

  override agreePrivacy(): void {
    this.sendMsgToNative();
  }

  override addEventListener(listener: AdEventListener): void {
    subscribeLogged(this.eventChannel, (raw) => this.hanleAdEvent(raw, listener));
  }

  /** Registers `listener` on the work-flow channel; it takes the channel over from the previous one. */
  addWorkFlowListener(listener: WorkFlowListener): void {
    subscribeLogged(this.workFlowChannel, (step) => {
      const event = WorkFlowEvent.from(step);
      if (event) listener(event);
    });
  }

  sendMsgToNative(): void {
    this.messageChannel.send('receive-splash-privacy').catch((error: unknown) => {
      logger.warn('nimbo_gromore_new: the consent message failed', error);
    });
  }

  /** Turns one raw ad event into an `AdEvent` for `listener`; an unreadable event is dropped. */
  hanleAdEvent(raw: unknown, listener: AdEventListener): void {
    if (raw instanceof AdEvent) {
      listener(raw);
      return;
    }
    if (!isMap(raw)) return;
    let event: AdEvent;
    try {
      event = AdEvent.fromJson(raw);
    } catch {
      return;
    }
    listener(event);
  }
}

NimboGromoreNewPlatform.setDefaultFactory(() => new MethodChannelNimboGromoreNew());

function subscribeLogged(channel: EventChannel, onEvent: (event: unknown) => void): Subscription {
  return channel.receiveBroadcastStream().subscribe({
    next: onEvent,
    error: (error: unknown) => logger.warn(`${channel.name}: the stream failed`, error),
  });
}

function flagOrFalse(answer: unknown): boolean {
  if (answer === null || answer === undefined) return false;
  if (typeof answer !== 'boolean') throw new TypeError('nimbo_gromore_new: the answer is not a flag');
  return answer;
}

function textOrEmpty(answer: unknown, method: string): string {
  if (answer === null || answer === undefined) return '';
  if (typeof answer !== 'string') throw new TypeError(`${method}: the answer is not a text`);
  return answer;
}
