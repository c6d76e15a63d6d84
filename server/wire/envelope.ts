/** The reply envelope of every service. */
export interface Envelope {
  code: string;
  msg: string;
  data: unknown;
  time: number;
}

const now = (): number => Math.floor(Date.now() / 1000);

export function ok(data: unknown = {}, msg = 'success'): Envelope {
  return { code: '200', msg, data, time: now() };
}

export function fail(code: string, msg: string, data: unknown = {}): Envelope {
  return { code, msg, data, time: now() };
}

/** The answers every service gives in the same words. */
export const failures = {
  /** A missing or unknown token. */
  tokenInvalid: (): Envelope => fail('401', '登录已失效，请重新登录'),
  badParams: (detail: string): Envelope => fail('400', `参数错误: ${detail}`),
  notFound: (): Envelope => fail('404', '接口不存在'),
};
