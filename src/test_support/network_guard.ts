// For tests: no test reaches a network. The setup replaces `fetch` with a refusal that records what
// was asked, so that a request no fake of the test answers fails that test; the platform's own
// `fetch` stays for the tests that serve the stand-ins on a local port. The app never imports it.

/** The platform's `fetch`, as it was before the guard replaced it. */
export const platformFetch: typeof fetch = globalThis.fetch.bind(globalThis);

const unanswered: string[] = [];

/** Puts the refusing `fetch` in place of the platform's. */
export function guardNetwork(): void {
  globalThis.fetch = (input) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    unanswered.push(url);
    return Promise.reject(new TypeError(`no fake answers ${url}`));
  };
}

/** The requests refused since the last call, which it forgets. */
export function takeUnanswered(): string[] {
  return unanswered.splice(0);
}
