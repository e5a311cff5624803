// The back-end double as a plain HTTP server, so a production build can run against it exactly as
// it would against the real back end: the same MSW handlers answer, and the double's sample
// pictures and web pages are served from the same origin.
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { getResponse } from 'msw';
import { clearControls } from './control';
import { reseedMessages } from './data/messages';
import { reseedOrders } from './data/orders';
import { defaultPostCount, reseedSocial } from './data/social';
import { handlers } from './handlers';

export interface DoubleServerOptions {
  port?: number;
  host?: string;
  /** Seeds the circle with this many posts (a long feed to scroll); the tests' seed is untouched. */
  feedPosts?: number;
  /** Posts given this many comments (a long comment list), by post id. */
  postComments?: Readonly<Record<number, number>>;
  /** Seeds the user centre's long lists (user 2's pending orders and collect messages) with this many entries. */
  userCentreEntries?: number;
  /** Folder served at "/__double/"; the double's own public folder by default. */
  staticRoot?: string;
}

export interface DoubleServer {
  readonly url: string;
  close(): Promise<void>;
}

const staticPrefix = '/__double/';
const localOrigin = /^https?:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/;

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

function defaultStaticRoot(): string {
  const here = new URL('./public/__double/', import.meta.url);
  // Under a test runner's DOM environment the module's address need not be a file.
  return here.protocol === 'file:' ? fileURLToPath(here) : resolve('mock', 'public', '__double');
}

/** CORS is open to pages served from this machine only. */
function corsHeaders(request: IncomingMessage): Record<string, string> {
  const origin = request.headers.origin;
  if (!origin || !localOrigin.test(origin)) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, HEAD, POST, OPTIONS',
    'access-control-allow-headers': 'Authorization, Content-Type',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

async function readRequestBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

function toFetchRequest(request: IncomingMessage, body: Buffer): Request {
  const headers = new Headers();
  for (const [key, value] of Object.entries(request.headers)) {
    if (value === undefined) continue;
    for (const item of Array.isArray(value) ? value : [value]) headers.append(key, item);
  }
  const method = request.method ?? 'GET';
  const url = new URL(request.url ?? '/', `http://${request.headers.host ?? 'localhost'}`);
  const hasBody = method !== 'GET' && method !== 'HEAD' && body.length > 0;
  return new Request(url, { method, headers, body: hasBody ? new Uint8Array(body) : undefined });
}

async function sendFetchResponse(
  response: Response,
  reply: ServerResponse,
  extraHeaders: Record<string, string>,
): Promise<void> {
  // A network failure scripted in the double has no status: the client sees the connection drop.
  if (response.type === 'error') {
    reply.destroy();
    return;
  }
  const body = Buffer.from(await response.arrayBuffer());
  const headers: Record<string, string> = { ...extraHeaders };
  response.headers.forEach((value, key) => {
    if (key !== 'content-length' && key !== 'content-encoding') headers[key] = value;
  });
  headers['content-length'] = String(body.length);
  reply.writeHead(response.status, headers);
  reply.end(body);
}

async function serveStatic(
  root: string,
  pathname: string,
  method: string,
  reply: ServerResponse,
  extraHeaders: Record<string, string>,
): Promise<void> {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname.slice(staticPrefix.length));
  } catch {
    relative = '';
  }
  const file = resolve(root, relative);
  // Paths that climb out of the public folder are not served.
  const inside = file.startsWith(root.endsWith(sep) ? root : root + sep);
  const info = inside ? await stat(file).catch(() => undefined) : undefined;
  if (!info?.isFile()) {
    reply.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', ...extraHeaders });
    reply.end('not found');
    return;
  }
  const content = await readFile(file);
  reply.writeHead(200, {
    'content-type': contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'content-length': String(content.length),
    'cache-control': 'no-cache',
    ...extraHeaders,
  });
  reply.end(method === 'HEAD' ? undefined : content);
}

export async function startDoubleServer(options: DoubleServerOptions = {}): Promise<DoubleServer> {
  const host = options.host ?? '127.0.0.1';
  const staticRoot = resolve(options.staticRoot ?? defaultStaticRoot());
  if (options.feedPosts || options.postComments) {
    reseedSocial({ posts: options.feedPosts, comments: options.postComments });
  }
  if (options.userCentreEntries) reseedUserCentre(options.userCentreEntries);

  const handle = async (request: IncomingMessage, reply: ServerResponse) => {
    const cors = corsHeaders(request);
    const method = request.method ?? 'GET';
    const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (method === 'OPTIONS') {
      reply.writeHead(Object.keys(cors).length ? 204 : 403, cors);
      reply.end();
      return;
    }
    if ((method === 'GET' || method === 'HEAD') && pathname.startsWith(staticPrefix)) {
      await serveStatic(staticRoot, pathname, method, reply, cors);
      return;
    }
    const fetchRequest = toFetchRequest(request, await readRequestBody(request));
    const response = await getResponse(handlers, fetchRequest);
    // Nothing over HTTP reads the double's request log or scripts answers: keep memory flat.
    clearControls();
    if (!response) {
      reply.writeHead(404, { 'content-type': 'application/json; charset=utf-8', ...cors });
      reply.end(JSON.stringify({ ret: 404, res_info: `no such path: ${pathname}` }));
      return;
    }
    await sendFetchResponse(response, reply, cors);
  };

  const server: Server = createServer((request, reply) => {
    handle(request, reply).catch((error: unknown) => {
      console.error('double server:', error);
      if (!reply.headersSent) reply.writeHead(500, { 'content-type': 'text/plain' });
      reply.end('double server error');
    });
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 4451, host, () => done());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** Long lists for the user centre's screens to scroll through. */
function reseedUserCentre(entries: number): void {
  reseedOrders({ pending: entries });
  reseedMessages({ love: entries });
}

function optionValue(args: readonly string[], name: string): string | undefined {
  const index = args.indexOf(name);
  if (index >= 0) return args[index + 1];
  const inline = args.find((arg) => arg.startsWith(`${name}=`));
  return inline?.slice(name.length + 1);
}

/** The newest posts given these many comments: "0,30,200" seeds the three newest. */
function newestPostComments(text: string | undefined, posts: number): Record<number, number> {
  const counts: Record<number, number> = {};
  (text ?? '')
    .split(',')
    .filter((part) => part.trim() !== '')
    .forEach((part, index) => {
      const count = Number(part);
      if (!Number.isInteger(count) || count < 0) throw new Error(`--comments: ${part} is no count`);
      counts[posts - index] = count;
    });
  return counts;
}

/**
 * `npm run double -- [--port 4451] [--host 127.0.0.1] [--posts 300] [--comments 0,30,200]
 * [--entries 300]`
 */
export async function main(args: readonly string[]): Promise<void> {
  const port = Number(optionValue(args, '--port') ?? process.env.DOUBLE_PORT ?? 4451);
  const posts = optionValue(args, '--posts');
  const comments = optionValue(args, '--comments');
  const entries = optionValue(args, '--entries');
  const server = await startDoubleServer({
    port,
    host: optionValue(args, '--host'),
    feedPosts: posts ? Number(posts) : undefined,
    postComments: comments
      ? newestPostComments(comments, posts ? Number(posts) : defaultPostCount)
      : undefined,
    userCentreEntries: entries ? Number(entries) : undefined,
  });
  console.log(`back-end double on ${server.url} (pictures under ${server.url}${staticPrefix})`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
