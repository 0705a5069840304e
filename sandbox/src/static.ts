import { createReadStream } from 'node:fs';
import { createGzip } from 'node:zlib';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** The build's content-hashed names, e.g. main-ABCD1234.js, never change content. */
const HASHED = /-[A-Z0-9]{8}\.[a-z0-9]+$/;

export function contentType(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function inside(root: string, file: string): boolean {
  return file === root || file.startsWith(root + sep);
}

async function fileIn(root: string, candidate: string): Promise<string | undefined> {
  try {
    // realpath also catches a symbolic link inside the folder that points out of it.
    const real = await realpath(candidate);
    if (!inside(root, real)) return undefined;
    return (await stat(real)).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

function send(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** Serves the built app; paths without a file extension fall back to index.html for the router. */
const COMPRESSIBLE = /^(text\/|application\/(javascript|json)|image\/svg)/;

export async function serveStatic(appDir: string, pathname: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'Method not allowed');
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return send(res, 400, 'Bad path');
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return send(res, 400, 'Bad path');

  const root = await realpath(resolve(appDir));
  const target = resolve(root, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
  if (!inside(root, target)) return send(res, 403, 'Forbidden');

  let file = await fileIn(root, target);
  const lastSegment = decoded.split('/').pop() ?? '';
  if (!file && !lastSegment.includes('.')) file = await fileIn(root, join(root, 'index.html'));
  if (!file) return send(res, 404, 'Not found');

  const isIndex = file === join(root, 'index.html');
  const type = contentType(file);
  // Text is sent compressed, as any real web server would.
  const gzip = COMPRESSIBLE.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  res.writeHead(200, {
    'Content-Type': type,
    'Cache-Control': !isIndex && HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
    Vary: 'Accept-Encoding',
    ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
  });
  if (req.method === 'HEAD') return void res.end();
  if (gzip) createReadStream(file).pipe(createGzip()).pipe(res);
  else createReadStream(file).pipe(res);
}
