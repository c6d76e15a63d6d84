import type { SqlJsConfig, SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { onceUntilFailure } from '../platform/once_until_failure';

async function wasmReply(): Promise<Response> {
  const reply = await fetch(wasmUrl);
  if (!reply.ok) throw new Error(`the database engine's wasm: HTTP ${reply.status}`);
  return reply;
}

/** The engine's code (a chunk of its own) and its wasm side by side, the wasm compiled while it streams in. */
const download = onceUntilFailure(() =>
  Promise.all([import('sql.js'), WebAssembly.compileStreaming(wasmReply())]),
);

/** The engine's start keeps its first answer for the whole page, so it is never tried twice. */
let started: Promise<SqlJsStatic> | undefined;

function start(
  initSqlJs: (config: SqlJsConfig) => Promise<SqlJsStatic>,
  wasm: WebAssembly.Module,
): Promise<SqlJsStatic> {
  return new Promise<SqlJsStatic>((resolve, reject) => {
    initSqlJs({
      // The start waits for `receive` and nothing else: a failed instantiation must reach the caller.
      instantiateWasm(imports, receive) {
        WebAssembly.instantiate(wasm, imports).then(receive, reject);
        return {};
      },
    }).then(resolve, reject);
  });
}

/**
 * The browser's engine, once per process (the browser keeps the compiled wasm beside its cached
 * file). It is asked for ahead of the open (at the start when the consent is stored, else while
 * the consent is read), so that the open finds it ready. A failed download is tried again by the
 * next call; a failed start is every later caller's answer.
 */
export async function loadBrowserEngine(): Promise<SqlJsStatic> {
  const [module, wasm] = await download();
  started ??= start(module.default, wasm);
  return started;
}
