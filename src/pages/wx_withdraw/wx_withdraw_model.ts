import { readInt, readString, type JsonObject } from '../../model/json_reader';
import { WithdrawConfirmCollectInfoType, type WithdrawPrefill } from './widgets/withdraw_collect_info';

/** How an amount option is styled: any option, or one offered to new users only. */
export enum WithdrawSelectionType {
  normal = 'normal',
  forNew = 'forNew',
}

/** One amount option of "/withdrawConfig". */
export class WithdrawLevelModel {
  constructor(
    /** "1" marks an option for new users. */
    readonly access?: string,
    /** The amount in yuan, shown as it is. */
    readonly money?: string,
    readonly point?: number,
    /** Sent as "withdrawCode" with a submission. */
    readonly uniqueCode?: string,
  ) {}

  /** Throws `JsonReadError` when a value has the wrong JSON kind. */
  static fromJson(json: JsonObject): WithdrawLevelModel {
    return new WithdrawLevelModel(
      readString(json, 'access'),
      readString(json, 'money'),
      readInt(json, 'point'),
      readString(json, 'uniqueCode'),
    );
  }

  checkType(): WithdrawSelectionType {
    return this.access === '1' ? WithdrawSelectionType.forNew : WithdrawSelectionType.normal;
  }
}

/** One line of the notice carousel ("/withdrawList"). */
export class WithdrawNoticeModel {
  constructor(readonly desc?: string) {}

  static fromJson(json: JsonObject): WithdrawNoticeModel {
    return new WithdrawNoticeModel(readString(json, 'desc'));
  }
}

/** The user's last withdrawal request ("/withdraw/queryCommon"). */
export class WithdrawStatusResp {
  constructor(
    readonly id?: number,
    readonly idCardNo?: string,
    readonly mobile?: string,
    readonly realName?: string,
    readonly points?: number,
    /** The amount in yuan as the server wrote it; sent back unchanged with an edit. */
    readonly withdrawMoney?: string,
    readonly retryStatus?: number,
    readonly withdrawStatus?: number,
    readonly failReason?: string,
  ) {}

  /** Throws `JsonReadError` when a value has the wrong JSON kind. */
  static fromJson(json: JsonObject): WithdrawStatusResp {
    return new WithdrawStatusResp(
      readInt(json, 'id'),
      readString(json, 'idCardNo'),
      readString(json, 'mobile'),
      readString(json, 'realName'),
      readInt(json, 'points'),
      readString(json, 'withdrawMoney'),
      readInt(json, 'retryStatus'),
      readInt(json, 'withdrawStatus'),
      readString(json, 'failReason'),
    );
  }

  /** The amount as a number; 0 when absent or unreadable. */
  get amount(): number {
    const text = this.withdrawMoney?.trim() ?? '';
    const value = text === '' ? NaN : Number(text);
    return Number.isFinite(value) ? value : 0;
  }

  /** The identity check failed and the details may be corrected. */
  get identityFailed(): boolean {
    return this.withdrawStatus === 2 && this.retryStatus === 2;
  }
}

/** The details a request was made with, to fill the form again; undefined when it holds none. */
export function transferWithdrawStatusRespToList(record: WithdrawStatusResp): WithdrawPrefill[] | undefined {
  const list: WithdrawPrefill[] = [];
  const add = (type: WithdrawConfirmCollectInfoType, info: string | undefined): void => {
    if (info !== undefined && info !== '') list.push({ type, info });
  };
  add(WithdrawConfirmCollectInfoType.mobile, record.mobile);
  add(WithdrawConfirmCollectInfoType.name, record.realName);
  add(WithdrawConfirmCollectInfoType.pid, record.idCardNo);
  return list.length === 0 ? undefined : list;
}
