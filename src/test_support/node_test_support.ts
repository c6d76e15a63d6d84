// Node's file system and process calls for the database tests, typed here because the app is
// compiled without Node's types. Tests only.

interface NodeFs {
  mkdtempSync(prefix: string): string;
  writeFileSync(path: string, data: Uint8Array): void;
  readFileSync(path: string): Uint8Array;
}
interface NodeModule {
  createRequire(from: string): { resolve(id: string): string };
}
interface NodeOs {
  tmpdir(): string;
}
interface NodeChildProcess {
  execFileSync(file: string, args: string[], options: { encoding: 'utf8' }): string;
}

async function load<T>(name: string): Promise<T> {
  return (await import(/* @vite-ignore */ name)) as T;
}

/** Writes `bytes` to a fresh temporary file and gives its path. */
export async function writeTempFile(name: string, bytes: Uint8Array): Promise<string> {
  const fs = await load<NodeFs>('node:fs');
  const os = await load<NodeOs>('node:os');
  const path = `${fs.mkdtempSync(`${os.tmpdir()}/app-db-`)}/${name}`;
  fs.writeFileSync(path, bytes);
  return path;
}

/** The bytes of a file of an installed package, `id` as `require` takes it. */
export async function packageFile(id: string): Promise<Uint8Array<ArrayBuffer>> {
  const fs = await load<NodeFs>('node:fs');
  const { createRequire } = await load<NodeModule>('node:module');
  return new Uint8Array(fs.readFileSync(createRequire(import.meta.url).resolve(id)));
}

/** Runs the sqlite3 command-line tool on a file and gives its output. */
export async function sqlite3(file: string, sql: string): Promise<string> {
  const childProcess = await load<NodeChildProcess>('node:child_process');
  return childProcess.execFileSync('sqlite3', [file, sql], { encoding: 'utf8' });
}
