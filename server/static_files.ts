// Serves files of one directory, never outside it, with single byte ranges for media.
import { createReadStream } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyReply } from 'fastify';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.txt': 'text/plain; charset=utf-8',
};

/** The file under `root` that a URL path names, or undefined when it would leave `root` or is not a file. */
export async function fileUnder(
  root: string,
  urlPath: string,
): Promise<{ path: string; size: number } | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '');
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  const path = resolve(base, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  if (path !== base && !path.startsWith(base + sep)) return undefined;
  try {
    const info = await stat(path);
    return info.isFile() ? { path, size: info.size } : undefined;
  } catch {
    return undefined;
  }
}

/** Sends a file found by `fileUnder`, honouring a single "bytes=a-b" range. */
export function sendFile(
  reply: FastifyReply,
  file: { path: string; size: number },
  range: string | undefined,
): FastifyReply {
  reply.type(contentTypes[extname(file.path).toLowerCase()] ?? 'application/octet-stream');
  reply.header('accept-ranges', 'bytes');
  const match = range === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(range);
  if (match !== null && file.size > 0) {
    const [, from = '', to = ''] = match;
    const start = from === '' ? Math.max(0, file.size - Number(to)) : Number(from);
    const end = from !== '' && to !== '' ? Math.min(Number(to), file.size - 1) : file.size - 1;
    if (start > end || start >= file.size) {
      return reply.code(416).header('content-range', `bytes */${file.size}`).send();
    }
    reply
      .code(206)
      .header('content-range', `bytes ${start}-${end}/${file.size}`)
      .header('content-length', end - start + 1);
    return reply.send(createReadStream(file.path, { start, end }));
  }
  reply.header('content-length', file.size);
  return reply.send(createReadStream(file.path));
}

const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm', '.txt']);
const encodings = ['br', 'gzip'] as const;
type Encoding = (typeof encodings)[number];
/** Compressed bodies by encoding, path and size: a build's files do not change under a running server. */
const compressedBodies = new Map<string, Promise<Buffer>>();

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function compressed(path: string, size: number, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding}:${path}:${size}`;
  let body = compressedBodies.get(key);
  if (body === undefined) {
    body = readFile(path).then((bytes) =>
      encoding === 'br'
        ? brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
        : gzipped(bytes, { level: 9 }),
    );
    compressedBodies.set(key, body);
    // A failed read is tried again at the next ask.
    body.catch(() => compressedBodies.delete(key));
  }
  return body;
}

/**
 * Compresses every compressible file under `root` ahead, as a production host's deployment does:
 * the first visitor would otherwise wait for the compression (a second for the entry script at
 * brotli's best quality), and a page-load audit would take that wait for the server's own.
 * Answers the paths it compressed.
 */
export async function precompressBuild(root: string): Promise<string[]> {
  const files = await readdir(root, { recursive: true, withFileTypes: true });
  const paths = files
    .filter((entry) => entry.isFile() && compressible.has(extname(entry.name).toLowerCase()))
    .map((entry) => resolve(join(entry.parentPath, entry.name)));
  await Promise.all(
    paths.map(async (path) => {
      const { size } = await stat(path);
      await Promise.all(encodings.map((encoding) => compressed(path, size, encoding)));
    }),
  );
  return paths;
}

/**
 * Sends a file of the build as a production host does: text, scripts and wasm brotli or gzip
 * compressed when the client takes it, and files with a content hash in their name (under
 * "/assets/") cached for good. Media and range requests go as `sendFile` sends them.
 */
export async function sendBuildFile(
  reply: FastifyReply,
  file: { path: string; size: number },
  request: { url: string; headers: { range?: string; 'accept-encoding'?: string } },
): Promise<FastifyReply> {
  if (request.url.startsWith('/assets/'))
    reply.header('cache-control', 'public, max-age=31536000, immutable');
  const accepted = request.headers['accept-encoding'] ?? '';
  const extension = extname(file.path).toLowerCase();
  const encoding = /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : undefined;
  if (encoding === undefined || !compressible.has(extension) || request.headers.range !== undefined) {
    return sendFile(reply, file, request.headers.range);
  }
  const body = await compressed(file.path, file.size, encoding);
  return reply
    .type(contentTypes[extension] ?? 'application/octet-stream')
    .header('content-encoding', encoding)
    .header('vary', 'accept-encoding')
    .header('content-length', body.length)
    .send(body);
}
