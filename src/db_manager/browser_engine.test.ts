// @vitest-environment node
import { packageFile } from '../test_support/node_test_support';

const engineWasm = (): Promise<Uint8Array<ArrayBuffer>> => packageFile('sql.js/dist/sql-wasm.wasm');

// A module that compiles but cannot start: it asks the engine's import object for a function it lacks.
const unlinkable = new Uint8Array([
  0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00, 0x01, 0x04, 0x01, 0x60, 0x00, 0x00, 0x02, 0x08, 0x01, 0x01,
  0x61, 0x02, 0x7a, 0x7a, 0x00, 0x00,
]);

const wasm = (bytes: Uint8Array<ArrayBuffer>): Response =>
  new Response(bytes, { headers: { 'Content-Type': 'application/wasm' } });

/** A fresh copy of the loader (it keeps one engine per process) over the given answers to its fetch. */
async function loaderAnswering(...answers: (() => Promise<Response>)[]) {
  vi.resetModules();
  const fetch = vi.spyOn(globalThis, 'fetch');
  for (const answer of answers) fetch.mockImplementationOnce(answer);
  const { loadBrowserEngine } = await import('./browser_engine');
  return { loadBrowserEngine, fetch };
}

afterEach(() => vi.restoreAllMocks());

describe('the browser engine loader', () => {
  it('starts the engine from the streamed wasm, once however often it is asked', async () => {
    const bytes = await engineWasm();
    const { loadBrowserEngine, fetch } = await loaderAnswering(async () => wasm(bytes));
    const engine = await loadBrowserEngine();
    const db = new engine.Database();
    expect(db.exec('SELECT 1 + 1')[0]?.values).toEqual([[2]]);
    expect(await loadBrowserEngine()).toBe(engine);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed download', async () => {
    const bytes = await engineWasm();
    const { loadBrowserEngine, fetch } = await loaderAnswering(
      async () => new Response('busy', { status: 503 }),
      async () => wasm(bytes),
    );
    await expect(loadBrowserEngine()).rejects.toThrow(/HTTP 503/);
    await expect(loadBrowserEngine()).resolves.toBeDefined();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('gives a failed start to every later caller at once instead of leaving them waiting', async () => {
    // As the real engine does, its start keeps its first answer: a second start would wait forever.
    let first: Promise<unknown> | undefined;
    const start = vi.fn(
      (config: { instantiateWasm: (imports: object, receive: (instance: unknown) => void) => void }) =>
        (first ??= new Promise((resolve) => config.instantiateWasm({}, resolve))),
    );
    vi.doMock('sql.js', () => ({ default: start }));
    const { loadBrowserEngine, fetch } = await loaderAnswering(
      async () => wasm(unlinkable),
      async () => wasm(unlinkable),
    );
    await expect(loadBrowserEngine()).rejects.toThrow();
    await expect(loadBrowserEngine()).rejects.toThrow();
    expect(start).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledTimes(1);
    vi.doUnmock('sql.js');
  });
});
