/** The identity fields of the withdrawal form, in the form's order. */
export enum WithdrawConfirmCollectInfoType {
  name = 'name',
  mobile = 'mobile',
  pid = 'pid',
}

/** One pre-filled field of the identity form. */
export interface WithdrawPrefill {
  type: WithdrawConfirmCollectInfoType;
  info: string;
}

/** The form's fields in the order the callers always ask for them. */
export const withdrawCollectFields: readonly WithdrawConfirmCollectInfoType[] = [
  WithdrawConfirmCollectInfoType.name,
  WithdrawConfirmCollectInfoType.mobile,
  WithdrawConfirmCollectInfoType.pid,
];

/** What the form asks for each field, and the key of its text in the form's result. */
export const collectFieldInfo: Record<
  WithdrawConfirmCollectInfoType,
  { hint: string; inputMode: 'text' | 'numeric'; maxLength?: number; tooLong?: string; key: string }
> = {
  [WithdrawConfirmCollectInfoType.name]: { hint: '请输入姓名', inputMode: 'text', key: 'realName' },
  [WithdrawConfirmCollectInfoType.mobile]: {
    hint: '请输入手机号码',
    inputMode: 'numeric',
    maxLength: 11,
    tooLong: '手机号码长度限制为11位',
    key: 'mobile',
  },
  [WithdrawConfirmCollectInfoType.pid]: {
    hint: '请输入身份证号码',
    inputMode: 'text',
    maxLength: 18,
    tooLong: '身份证号码长度限制为18位',
    key: 'idCardNo',
  },
};
