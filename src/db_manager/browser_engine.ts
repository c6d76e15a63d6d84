import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

let engine: Promise<SqlJsStatic> | undefined;

/**
 * The browser's engine, once per process: its code (a chunk of its own, off the first screen's
 * load) and its wasm fetched side by side. It is asked for ahead of the open (at the start when
 * the consent is stored, else while the consent is read), so that the open finds it ready; after a
 * failure the next call tries again.
 */
export function loadBrowserEngine(): Promise<SqlJsStatic> {
  if (engine) return engine;
  const loading = Promise.all([
    import('sql.js'),
    fetch(wasmUrl).then((reply) => {
      if (!reply.ok) throw new Error(`the database engine's wasm: HTTP ${reply.status}`);
      return reply.arrayBuffer();
    }),
  ]).then(([module, wasmBinary]) => module.default({ wasmBinary }));
  engine = loading;
  loading.catch(() => {
    if (engine === loading) engine = undefined;
  });
  return loading;
}
