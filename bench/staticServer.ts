// Serves a built folder the way a web host would: gzip for text files, so the browser's encoded
// sizes are the bytes a phone would download.
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

export interface StaticServerOptions {
  root: string;
  port: number;
  /** A script put first into every HTML page's head (before the app's own scripts run). */
  headScript?: string;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
};

const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.map']);

/** gzip as a web host sends it (zlib's default level). */
export function gzipSize(content: Buffer | string): number {
  return gzipSync(content).length;
}

export async function startStaticServer(options: StaticServerOptions): Promise<StaticServer> {
  const root = resolve(options.root);
  const cache = new Map<string, { type: string; raw: Buffer; gzip: Buffer | undefined }>();

  async function load(file: string) {
    const known = cache.get(file);
    if (known) return known;
    let raw = await readFile(file);
    const ext = extname(file).toLowerCase();
    if (ext === '.html' && options.headScript) {
      raw = Buffer.from(
        raw.toString('utf8').replace('<head>', `<head><script>${options.headScript}</script>`),
      );
    }
    const entry = {
      type: types[ext] ?? 'application/octet-stream',
      raw,
      gzip: compressible.has(ext) ? gzipSync(raw) : undefined,
    };
    cache.set(file, entry);
    return entry;
  }

  const server = createServer((request, reply) => {
    void (async () => {
      let pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
      try {
        pathname = decodeURIComponent(pathname);
      } catch {
        pathname = '/';
      }
      if (pathname.endsWith('/')) pathname += 'index.html';
      const file = resolve(root, `.${pathname}`);
      const info = file.startsWith(root + sep)
        ? await stat(file).catch(() => undefined)
        : undefined;
      if (!info?.isFile()) {
        reply.writeHead(404, { 'content-type': 'text/plain' });
        reply.end('not found');
        return;
      }
      const entry = await load(file);
      const gzip = entry.gzip && /\bgzip\b/.test(String(request.headers['accept-encoding']));
      const body = gzip && entry.gzip ? entry.gzip : entry.raw;
      reply.writeHead(200, {
        'content-type': entry.type,
        'content-length': String(body.length),
        // As a web host serves a Vite build: hashed assets for good, pages revalidated.
        'cache-control': pathname.startsWith('/assets/')
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
        ...(gzip ? { 'content-encoding': 'gzip', vary: 'Accept-Encoding' } : {}),
      });
      reply.end(request.method === 'HEAD' ? undefined : body);
    })().catch((error: unknown) => {
      console.error('static server:', error);
      if (!reply.headersSent) reply.writeHead(500);
      reply.end();
    });
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port, '127.0.0.1', () => done());
  });
  return {
    url: `http://127.0.0.1:${options.port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
