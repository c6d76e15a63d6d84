import { action, makeObservable, observableRef } from 'mobx';

/** What the embedded view shows: a checked page address, or the error state. */
export type WebViewRequest =
  | { readonly kind: 'page'; readonly url: string; readonly sandbox: string }
  | { readonly kind: 'error'; readonly reason: string };

/**
 * Frame rights: scripts and forms run, in an opaque origin of the frame's own, so that a framed
 * page never has scripts together with the app's origin (its storage, its account). No frame may
 * navigate or open the app's window.
 */
const pageSandbox = 'allow-scripts allow-forms';

/**
 * The page request for an address: only http and https addresses of another origin are loaded.
 * An address that resolves into the app's own origin (a relative or "../" one among them) is
 * refused: the operator's pages live on a host of their own.
 */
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
  if (url.origin === new URL(base).origin)
    return { kind: 'error', reason: "the app's own origin is not framed" };
  return { kind: 'page', url: url.href, sandbox: pageSandbox };
}

export interface WebViewCallbacks {
  /** A page other than the first began to load (a link followed inside the view). */
  onPageStarted(): void;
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

  reportPageStarted(): void {
    this.callbacks.onPageStarted();
  }

  reportProgress(progress: number): void {
    this.callbacks.onProgress(progress);
  }

  reportPageFinished(title: string | undefined): void {
    this.callbacks.onPageFinished(title);
  }
}
