import { GlobalConfig } from '../config/global_config';
import { Api } from '../network/api';
import { appVersion } from '../network/app_version';
import { post } from '../network/http_extension';
import { GroMoreUtils } from '../utils/gromore_utils';
import { logger } from '../platform/log_util';
import { UserUtil } from '../utils/user_util';
import { DataReportModel } from './data_report_model';

let sharedInstance: DataReportHandler | undefined;

/**
 * Sends the usage reports: the app's identity, the event's keys and the user id, one plain POST
 * per event. A report whose request fails is lost.
 */
export class DataReportHandler {
  /** The app's identity, in its sending order; empty until loaded. */
  defaultMap: Record<string, string> = {};
  private initialized = false;

  private constructor() {}

  /** The one handler; making it starts loading the identity. */
  static get _sharedInstance(): DataReportHandler {
    if (!sharedInstance) {
      sharedInstance = new DataReportHandler();
      sharedInstance.initialReportDefaultData().catch((error: unknown) => {
        logger.error('DataReportHandler: the identity did not load', error);
      });
    }
    return sharedInstance;
  }

  /** Forgets the handler and its identity; for tests. */
  static reset(): void {
    sharedInstance = undefined;
  }

  async initialReportDefaultData(): Promise<void> {
    const config = GlobalConfig.initProjectConfig();
    const version = await appVersion();
    const oaid = await GroMoreUtils.instance.getOAID().catch((error: unknown) => {
      logger.warn('DataReportHandler: no OAID', error);
      return '';
    });
    this.defaultMap = {
      projectId: config.projectId,
      appClient: config.clientId,
      version,
      channel: config.channel,
      oaid,
    };
    this.initialized = true;
  }

  /** Waits for the identity when it has not loaded yet, then sends the report without waiting. */
  async checkInitializedThenReportData(params: Record<string, unknown>): Promise<void> {
    if (!this.initialized) await this.initialReportDefaultData();
    this._reportToServer(params).catch((error: unknown) => {
      logger.error('DataReportHandler: the report failed', error);
    });
  }

  private async _reportToServer(params: Record<string, unknown>): Promise<void> {
    const body: Record<string, unknown> = { ...this.defaultMap, ...params, userId: UserUtil.getId() };
    const record = DataReportModel.fromJson(body);
    console.log(`上报数据准备完毕，即将发起上报操作\n${record.toLog()}`);
    const reply = await post(Api.dataReportUrl, body);
    console.log(
      `${reply.isSuccess ? '当前数据上报成功! \n' : '当前数据上报失败! \n'}${record.toLog({ showTime: true })}`,
    );
  }
}
