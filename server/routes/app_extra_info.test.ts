// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { developmentSettings } from '../../settings/settings.mjs';
import { buildStandIn } from '../app';

const url = '/stand-in/business/api/app/getAppExtraInfo';

/**
 * Each call builds a new app with freshly seeded state, and inject hands it the request without
 * opening a port.
 */
async function post(payload: unknown) {
  // Encrypted replies elsewhere must not touch this plain endpoint.
  const app = buildStandIn({ settings: developmentSettings(), replyForm: 'encrypted' });
  const reply = await app.inject({ method: 'POST', url, payload: payload as Record<string, unknown> });
  return {
    status: reply.statusCode,
    type: String(reply.headers['content-type']),
    json: reply.json<Record<string, unknown>>(),
  };
}

describe('the record lines of the business service', () => {
  it("answers the product's lines in plain JSON, in their order, linked to the web pages' own host", async () => {
    const { status, type, json } = await post({ projectId: '1001', appClient: 'android' });
    expect(status).toBe(200);
    expect(type).toContain('application/json');
    expect(json.code).toBe(200);
    const list = (json.data as { list: Record<string, unknown>[] }).list;
    expect(list.map((item) => item.type)).toEqual(['icp', 'app', 'copyright']);
    // The route resolves a stored link against the pages origin. Resolving an absolute path
    // against the privacy URL keeps just that URL's origin, so both give the same address.
    expect(list[0]).toEqual({
      type: 'icp',
      label: 'ICP备案号：',
      value: '沪ICP备20260001号-2A',
      link: new URL('/stand-in/pages/records.html', developmentSettings().VITE_PRIVACY_URL).href,
    });
    // A line without a string link is passed through unchanged, so the key must be absent.
    expect(list[2]).not.toHaveProperty('link');
  });

  // The lookup key "9999/android" has no entry, which is a successful answer with an empty list,
  // not an error.
  it('answers an empty list for a product it keeps no lines for', async () => {
    const { json } = await post({ projectId: '9999', appClient: 'android' });
    expect(json).toEqual({ code: 200, msg: 'success', data: { list: [] } });
  });

  // An array also passes the route's object check, but neither projectId nor appClient can be read
  // from it, so it is refused like a missing field. The refusal shows in the body's code; the HTTP
  // status stays 200.
  it.each([
    ['a missing client', { projectId: '1001' }],
    ['a number for a text', { projectId: 1001, appClient: 'android' }],
    ['a body that is no object', ['1001', 'android']],
  ])('refuses %s without a list', async (_, payload) => {
    const { json } = await post(payload);
    expect(json.code).toBe(400);
    expect(json.data).toBeNull();
  });
});
