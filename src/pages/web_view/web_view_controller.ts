import { action, makeObservable, observableRef } from 'mobx';

/** What the embedded view shows: a checked page address, or the error state. */
export type WebViewRequest =
  | { readonly kind: 'page'; readonly url: string; readonly sandbox: string }
  | { readonly kind: 'error'; readonly reason: string };

/**
 * Frame rights. Scripts and forms run; the app's own pages keep their origin (their title can be
 * read), a page of another origin runs in an opaque origin of its own. No frame may navigate or
 * open the app's window.
 */
const ownPageSandbox = 'allow-scripts allow-forms allow-same-origin';
const foreignPageSandbox = 'allow-scripts allow-forms';

/** The page request for an address: only http and https addresses are loaded. */
export function requestFor(address: string, base: string = window.location.href): WebViewRequest {
  if (address.trim() === '') return { kind: 'error', reason: 'empty address' };
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return { kind: 'error', reason: 'unreadable address' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    return { kind: 'error', reason: `scheme ${url.protocol} is not loaded` };
  }
  const own = url.origin === new URL(base).origin;
  return { kind: 'page', url: url.href, sandbox: own ? ownPageSandbox : foreignPageSandbox };
}

export interface WebViewCallbacks {
  /** A load's progress, 0 to 100. */
  onProgress(progress: number): void;
  /** A page finished; `title` is its document's title, or absent when the view cannot tell. */
  onPageFinished(title: string | undefined): void;
}

/** Drives one embedded web view: what it loads, and its reports back to the page's controller. */
export class WebViewController {
  request: WebViewRequest | undefined = undefined;

  constructor(private readonly callbacks: WebViewCallbacks) {
    makeObservable(this, { request: observableRef, loadRequest: action });
  }

  loadRequest(address: string): void {
    this.request = requestFor(address);
  }

  reportProgress(progress: number): void {
    this.callbacks.onProgress(progress);
  }

  reportPageFinished(title: string | undefined): void {
    this.callbacks.onPageFinished(title);
  }
}
