/*
 * Checks, with five console methods spied on, that logging a request stays below the warning
 * level.
 */
import { LogsInterceptors } from './logs_interceptors';
import type { HttpRequest } from './http_types';

const request: HttpRequest = {
  method: 'POST',
  url: 'http://127.0.0.1:8787/api/v1/drama/list?page=1',
  headers: {},
  body: { page: 1 },
  connectTimeoutMs: 1000,
  sendTimeoutMs: 1000,
  receiveTimeoutMs: 1000,
};

describe('the request log', () => {
  it('writes a request, its URL included, below the error level', () => {
    const levels = (['debug', 'info', 'log', 'warn', 'error'] as const).map((level) => ({
      level,
      spy: vi.spyOn(console, level).mockImplementation(() => undefined),
    }));
    new LogsInterceptors().onRequest(request);
    // Gives the calls of one level as argument lists.
    const wrote = (level: string): unknown[][] => levels.find((l) => l.level === level)?.spy.mock.calls ?? [];
    // The logger puts its level mark first, so the label and the URL follow as separate arguments.
    expect(wrote('debug')).toContainEqual(['[debug]', '请求url = ', request.url]);
    expect([...wrote('warn'), ...wrote('error')]).toEqual([]);
  });
});
