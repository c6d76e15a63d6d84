/**
 * The knobs of the WeChat SDK stand-in, read once at start-up: URL query parameters first, then
 * localStorage keys of the form "wechat.<name>" (for example ?wxMissing=1 or ?wxAnswer=approve).
 */
export interface WeChatStandInSettings {
  /** The WeChat app is not installed on this device. */
  wxMissing: boolean;
  /**
   * How authorisations and shares are answered: "sheet" asks on the stand-in's own sheet;
   * "approve" and "cancel" answer so at once, without a sheet.
   */
  wxAnswer: WeChatAnswerMode;
}

export type WeChatAnswerMode = 'sheet' | 'approve' | 'cancel';

const answerModes: readonly WeChatAnswerMode[] = ['sheet', 'approve', 'cancel'];

export function readWeChatStandInSettings(
  search: string,
  storage: Pick<Storage, 'getItem'> | undefined,
): WeChatStandInSettings {
  const query = new URLSearchParams(search);
  const lookup = (name: string): string | null =>
    query.get(name) ?? storage?.getItem(`wechat.${name}`) ?? null;
  const missing = lookup('wxMissing');
  const answer = lookup('wxAnswer');
  return {
    wxMissing: missing === '1' || missing === 'true',
    wxAnswer: answerModes.find((mode) => mode === answer) ?? 'sheet',
  };
}
