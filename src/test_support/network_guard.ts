// For tests: no test reaches a network. The setup replaces `fetch` with a refusal, so that a request
// no fake answers fails as a network failure does (a request still in flight when its test ends
// reaches it too, once the test's fake is gone); the platform's own `fetch` stays for the tests
// that serve the stand-ins on a local port. The app never imports it.

/** The platform's `fetch`, as it was before the guard replaced it. */
export const platformFetch: typeof fetch = globalThis.fetch.bind(globalThis);

/** Puts the refusing `fetch` in place of the platform's. */
export function guardNetwork(): void {
  globalThis.fetch = (input) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    return Promise.reject(new TypeError(`no fake answers ${url}`));
  };
}
