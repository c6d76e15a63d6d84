/*
 * Drives the traffic inspector through the DOM: a request goes into the shared `trafficRecorder`,
 * the floating button opens the list, and a click on a path opens that recording. The recorder and
 * the button both outlive a single test, so the teardown resets them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { trafficRecorder } from '../network/traffic_recorder';
import type { HttpRequest } from '../network/http_types';
import { TrafficInspector } from './traffic_inspector';

function request(body: unknown): HttpRequest {
  return {
    method: 'POST',
    url: 'http://127.0.0.1/stand-in/main/user/userInfo',
    headers: { 'content-type': 'application/json' },
    body,
    connectTimeoutMs: 15000,
    sendTimeoutMs: 15000,
    receiveTimeoutMs: 15000,
  };
}

afterEach(() => {
  act(() => TrafficInspector.hide());
  trafficRecorder.clear();
});

describe('TrafficInspector', () => {
  it('lists the recordings and shows one without its secrets', async () => {
    trafficRecorder.onRequest(request({ token: 'tok-123456', version: '1.0.0', mobile: '13800138000' }));
    act(() => TrafficInspector.show());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'HTTP inspector' })));
    await act(async () => fireEvent.click(screen.getByText('/stand-in/main/user/userInfo')));
    // The text of the whole document is searched, so a token shown anywhere fails the test. The
    // version must still appear, so a page that dropped the body altogether would not pass.
    const page = document.body.textContent ?? '';
    expect(page).toContain('"version": "1.0.0"');
    expect(page).not.toContain('tok-123456');
    expect(page).not.toContain('13800138000');
  });

  it('keeps one floating button however often it is shown', () => {
    act(() => TrafficInspector.show());
    act(() => TrafficInspector.show());
    expect(screen.getAllByRole('button', { name: 'HTTP inspector' })).toHaveLength(1);
    // Hiding once must leave no button, even after two calls of `show`.
    act(() => TrafficInspector.hide());
    expect(screen.queryByRole('button', { name: 'HTTP inspector' })).toBeNull();
  });
});
