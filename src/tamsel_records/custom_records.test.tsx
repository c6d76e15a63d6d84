import { act, fireEvent, render, screen } from '@testing-library/react';
import { settings } from '../config/settings';
import {
  buildStandInServices,
  injectingFetch,
  type StandInServices,
} from '../test_support/stand_in_services';
import { settle } from '../test_support/turns';
import { CustomRecords } from './custom_records';
import { CustomRecordsState, recordsPath } from './custom_records_state';
import { RecordItem } from './record_item';

let services: StandInServices;

beforeAll(async () => {
  services = await buildStandInServices();
});

afterAll(async () => {
  await services.close();
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/** A client that answers every request with `body` (JSON text unless it is text already). */
const answering =
  (body: unknown, status = 200): typeof fetch =>
  async () =>
    new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });

describe('the records request', () => {
  it('posts the two ids as plain JSON, nothing else, and reads the lines in order', async () => {
    const sent: { url: string; init: RequestInit | undefined }[] = [];
    const toStandIn = injectingFetch(services);
    const state = new CustomRecordsState('1001', 'android', (input, init) => {
      sent.push({ url: String(input), init });
      return toStandIn(input, init);
    });
    await state.request();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe(`${settings.businessBaseUrl}${recordsPath}`);
    expect(sent[0]?.init?.method).toBe('POST');
    expect(sent[0]?.init?.headers).toEqual({ 'content-type': 'application/json' });
    expect(sent[0]?.init?.body).toBe('{"projectId":"1001","appClient":"android"}');
    expect(state.items.map((item) => item.text)).toEqual([
      'ICP备案号：沪ICP备20260001号-2A',
      'App备案号：沪ICP备20260001号-5A',
      'Copyright © 2026 澜舟文化 版权所有',
    ]);
  });

  it.each([
    ['no connection', (async () => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch],
    ['an error status', answering({ code: 500, data: { list: [{ value: 'x' }] } }, 500)],
    ['a reply that is not JSON', answering('<html>bad gateway</html>')],
    ['a reply that is not an object', answering([{ value: 'x' }])],
    ['data without "list"', answering({ code: 200, data: {} })],
    ['an element that is not an object', answering({ code: 200, data: { list: [{ value: 'x' }, 'y'] } })],
    ['a field that is not text', answering({ code: 200, data: { list: [{ value: 'x' }, { value: 7 }] } })],
  ])('keeps the list empty after %s', async (_, client) => {
    const state = new CustomRecordsState('1001', 'android', client);
    await expect(state.request()).resolves.toBeUndefined();
    expect(state.items).toEqual([]);
  });
});

describe('the record lines', () => {
  it('show label and value, the value alone without a label, and take taps only where there is a link', async () => {
    const onTap = vi.fn();
    const list = [
      { type: 'icp', label: 'ICP备案号：', value: 'A-1', link: 'https://records.example/a' },
      { type: 'app', label: '', value: 'B-2' },
      { value: 'C-3', link: 'https://records.example/c' },
    ];
    vi.stubGlobal('fetch', answering({ code: 'any', data: { list } }));
    render(<CustomRecords projectId="1001" appClient="android" textStyle={{ fontSize: 14 }} onTap={onTap} />);
    await act(() => settle());
    const lines = screen.getByTestId('records').children;
    expect(Array.from(lines, (line) => line.textContent)).toEqual(['ICP备案号：A-1', 'B-2', 'C-3']);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['ICP备案号：A-1', 'C-3']);
    fireEvent.click(screen.getByText('B-2'));
    fireEvent.click(screen.getByRole('button', { name: 'C-3' }));
    expect(onTap.mock.calls).toEqual([['https://records.example/c']]);
  });
});

describe('RecordItem', () => {
  it('writes its four keys in order, reads as its debug text, and equals an item of the same fields', () => {
    const item = RecordItem.fromJson({ link: 'l', value: 'v', label: 'a', type: 't' });
    expect(Object.keys(item.toJson())).toEqual(['type', 'label', 'value', 'link']);
    expect(String(new RecordItem('t', undefined, 'v'))).toBe(
      'RecordResults(type: t,title: null,value: v,link: null)',
    );
    expect(item.equals(new RecordItem('t', 'a', 'v', 'l'))).toBe(true);
    expect(item.equals(new RecordItem('t', 'a', 'v'))).toBe(false);
  });
});
