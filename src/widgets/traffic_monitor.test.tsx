/*
 * Runs the path a developer takes through `TrafficMonitor`: a request recorded in
 * `trafficRecorder`, the floating button, the list, then one recording's details. The button lives
 * in its own React root on the body, so the tests find it through `screen` without rendering
 * anything themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { trafficRecorder } from '../network/traffic_recorder';
import type { HttpRequest } from '../network/http_types';
import { TrafficMonitor } from './traffic_monitor';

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

// The host and the recordings are module state, so without this a button or a row would carry over
// into the next test.
afterEach(() => {
  act(() => TrafficMonitor.hide());
  trafficRecorder.clear();
});

describe('TrafficMonitor', () => {
  it('lists the recordings and shows one without its secrets', async () => {
    trafficRecorder.onRequest(request({ token: 'tok-123456', version: '1.0.0', mobile: '13800138000' }));
    act(() => TrafficMonitor.show());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'HTTP inspector' })));
    await act(async () => fireEvent.click(screen.getByText('/stand-in/main/user/userInfo')));
    const page = document.body.textContent ?? '';
    expect(page).toContain('"version": "1.0.0"');
    expect(page).not.toContain('tok-123456');
    expect(page).not.toContain('13800138000');
  });

  it('keeps one floating button however often it is shown', () => {
    act(() => TrafficMonitor.show());
    // The second call takes the first button down before it adds its own, so the count stays at
    // one.
    act(() => TrafficMonitor.show());
    expect(screen.getAllByRole('button', { name: 'HTTP inspector' })).toHaveLength(1);
    act(() => TrafficMonitor.hide());
    expect(screen.queryByRole('button', { name: 'HTTP inspector' })).toBeNull();
  });
});
