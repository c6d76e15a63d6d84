import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

let engine: Promise<SqlJsStatic> | undefined;

async function wasmReply(): Promise<Response> {
  const reply = await fetch(wasmUrl);
  if (!reply.ok) throw new Error(`the database engine's wasm: HTTP ${reply.status}`);
  return reply;
}

/**
 * The browser's engine, once per process: its code (a chunk of its own, off the first screen's
 * load) and its wasm side by side, the wasm compiled while it streams in (the browser keeps the
 * compiled module beside its cached file). It is asked for ahead of the open (at the start when
 * the consent is stored, else while the consent is read), so that the open finds it ready; after a
 * failure the next call tries again.
 */
export function loadBrowserEngine(): Promise<SqlJsStatic> {
  if (engine) return engine;
  // The engine's start keeps its first answer for the whole page, so only a failure before it (the
  // code's or the wasm's download or compilation) may be tried again.
  let started = false;
  const compiled = WebAssembly.compileStreaming(wasmReply());
  const loading = Promise.all([import('sql.js'), compiled]).then(
    ([module, wasm]) =>
      new Promise<SqlJsStatic>((resolve, reject) => {
        started = true;
        module
          .default({
            // The start waits for `receive` and nothing else: a failed instantiation must reach the caller.
            instantiateWasm(imports, receive) {
              WebAssembly.instantiate(wasm, imports).then(receive, reject);
              return {};
            },
          })
          .then(resolve, reject);
      }),
  );
  engine = loading;
  loading.catch(() => {
    if (engine === loading && !started) engine = undefined;
  });
  return loading;
}
