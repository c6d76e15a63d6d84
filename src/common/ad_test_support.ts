// Fakes for the tests of the ad layers: the plugin's native side, the HTTP boundary and the toasts.
import { reaction } from 'mobx';
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { vi } from 'vitest';
import { nativeHost, type EventSink, type MethodCall } from '../platform/channels';
import { overlayHosts } from '../platform/overlay';

export interface FakeAdNative {
  calls: MethodCall[];
  /** Answers by method; an Error is thrown, a function is called with the call's arguments. */
  answers: Record<string, unknown>;
  /** Sends one ad event as the SDK would. */
  send(adType: string, action: string, adUUID: string, argument?: Record<string, unknown>): void;
}

export function fakeAdNative(answers: Record<string, unknown> = {}): FakeAdNative {
  let sink: EventSink | undefined;
  const fake: FakeAdNative = {
    calls: [],
    answers: { isShowAd: true, showInterstitialAd: true, showRewardVideoAd: true, ...answers },
    send: (adType, action, adUUID, argument = {}) => sink?.success({ adUUID, adType, action, argument }),
  };
  nativeHost.setMethodCallHandler('nimbo_gromore_new', (call) => {
    fake.calls.push(call);
    const answer = fake.answers[call.method];
    if (answer instanceof Error) throw answer;
    return typeof answer === 'function' ? (answer as (args: unknown) => unknown)(call.arguments) : answer;
  });
  nativeHost.setStreamHandler('nimbo_gromore_new_event', {
    onListen: (_a, s) => (sink = s),
    onCancel: () => {},
  });
  return fake;
}

export interface Post {
  path: string;
  body: Record<string, unknown>;
}

/**
 * Replaces the platform's fetch: records each POST (its path and its JSON body, keys in order)
 * and answers with `reply(path, body)`, an envelope sent as JSON.
 */
export function recordPosts(
  reply: (path: string, body: Record<string, unknown>) => Record<string, unknown> = () => ({
    code: '200',
    msg: 'success',
    data: {},
  }),
): Post[] {
  const posts: Post[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const body = JSON.parse(String(init.body)) as Record<string, unknown>;
    const path = new URL(url, 'http://app.invalid').pathname;
    posts.push({ path, body });
    return new Response(JSON.stringify(reply(path, body)), {
      headers: { 'content-type': 'application/json' },
    });
  });
  return posts;
}

/** The texts of the toasts shown from now on, in order. */
export function recordToasts(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  const stop = reaction(
    () => overlayHosts.toast,
    (toast) => {
      if (!toast) return;
      const holder = document.createElement('div');
      holder.innerHTML = renderToStaticMarkup(toast.content as ReactNode);
      texts.push(holder.textContent ?? '');
    },
  );
  return { texts, stop };
}

/** Lets the channel hops, the streams and the HTTP replies run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
