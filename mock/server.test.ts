import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scriptNext } from './control';
import { resetDouble } from './double';
import { doubleServer } from './node';
import { startDoubleServer, type DoubleServer } from './server';
import { doubleAccessId, doubleSignature, storagePath } from './handlers/upload';

// These requests must cross a real socket, so the in-process interception is off for this file.
let server: DoubleServer;

beforeAll(async () => {
  doubleServer.close();
  server = await startDoubleServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

describe('the double over HTTP', () => {
  it('answers a back-end path with the handlers of the double', async () => {
    const response = await post('/v1/api/login', { phone: '13800000001', code: '1234' });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({
      ret: 0,
      data: { access_token: 'double-token-2' },
    });
  });

  it('knows the signed-in user from the Authorization header', async () => {
    const guest = await post('/v1/api/user/info', {}, { authorization: 'Bearer null' });
    const signedIn = await post(
      '/v1/api/user/info',
      {},
      { authorization: 'Bearer double-token-2' },
    );
    expect(((await guest.json()) as { ret: number }).ret).not.toBe(0);
    expect(await signedIn.json()).toMatchObject({ ret: 0, data: { id: 2 } });
  });

  it('passes a multipart form upload through whole', async () => {
    const png = new Uint8Array(24);
    new DataView(png.buffer).setUint32(0, 0x89504e47);
    new DataView(png.buffer).setUint32(16, 640);
    new DataView(png.buffer).setUint32(20, 480);
    const fields = {
      key: 'social/20240501/a.png',
      OSSAccessKeyId: doubleAccessId,
      policy: 'p',
      signature: doubleSignature,
      callback: 'c',
    };
    // Written out by hand: the DOM environment's FormData is not one that node's fetch can send.
    const boundary = 'double-test-boundary';
    const text = (part: string) => new TextEncoder().encode(part);
    const parts = [
      ...Object.entries(fields).map(([name, value]) =>
        text(`--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
      ),
      text(
        `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\ncontent-type: image/png\r\n\r\n`,
      ),
      png,
      text(`\r\n--${boundary}--\r\n`),
    ];
    const body = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
    parts.reduce((at, part) => (body.set(part, at), at + part.length), 0);
    const response = await fetch(`${server.url}${storagePath}`, {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      body,
    });
    expect(await response.json()).toMatchObject({
      ret: 0,
      data: { path: 'social/20240501/a.png', width: '640', height: '480', mimeType: 'image/png' },
    });
  });

  it('drops the connection for a scripted network failure', async () => {
    scriptNext('/v1/api/getAppUpdate', { networkError: true });
    await expect(post('/v1/api/getAppUpdate', {})).rejects.toThrow();
    const next = await post('/v1/api/getAppUpdate', {});
    expect(next.status).toBe(200);
  });

  it('answers an unknown path with 404', async () => {
    expect((await post('/v1/api/no-such-path', {})).status).toBe(404);
  });
});

describe('CORS of the double server', () => {
  it.each([
    ['http://localhost:5173', true],
    ['http://127.0.0.1:4452', true],
    ['http://[::1]:8080', true],
    ['https://localhost', true],
    ['http://localhost.example.com', false],
    ['http://192.168.1.20:5173', false],
    ['https://example.com', false],
  ])('a preflight from %s is allowed: %s', async (origin, allowed) => {
    const response = await fetch(`${server.url}/v1/api/login`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(response.status).toBe(allowed ? 204 : 403);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) {
      const headers = response.headers.get('access-control-allow-headers')?.toLowerCase();
      expect(headers).toContain('authorization');
      expect(headers).toContain('content-type');
      expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    }
  });

  it('names the calling page on the answer itself, and only for a local page', async () => {
    const local = await post(
      '/v1/api/getVerifyCode',
      { phone: '1' },
      { origin: 'http://localhost:4452' },
    );
    const foreign = await post(
      '/v1/api/getVerifyCode',
      { phone: '1' },
      { origin: 'https://evil.example' },
    );
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:4452');
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('static files of the double server', () => {
  it('serves the sample pictures and web pages', async () => {
    const picture = await fetch(`${server.url}/__double/resource/avatar/1.svg`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('<svg');
    const page = await fetch(`${server.url}/__double/web/yszc.html`);
    expect(page.headers.get('content-type')).toContain('text/html');
  });

  it.each([
    '/__double/resource/..%2f..%2fserver.ts',
    '/__double/%2e%2e/%2e%2e/package.json',
    '/__double/resource/nothing.svg',
    '/__double/resource/',
  ])('serves nothing for %s', async (path) => {
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('startDoubleServer');
  });
});

describe('a long feed on the double server', () => {
  it('serves as many newest posts as it was started with, 10 a page, then an empty page', async () => {
    const long = await startDoubleServer({ port: 0, feedPosts: 300 });
    try {
      const page = async (number: number) => {
        const response = await fetch(`${long.url}/v1/api/newSocialList`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ type: 1, page: number, pageSize: 10 }),
        });
        return ((await response.json()) as { data: { id: number }[] }).data;
      };
      const pages = await Promise.all(Array.from({ length: 31 }, (_, i) => page(i + 1)));
      expect(pages.slice(0, 30).every((posts) => posts.length === 10)).toBe(true);
      expect(pages[30]).toEqual([]);
      expect(new Set(pages.flat().map((post) => post.id)).size).toBe(300);
    } finally {
      await long.close();
    }
  });
});

describe('the data set a benchmark starts the double with', () => {
  it('gives the newest posts of a long feed their comment lists, and a reset brings back the seed', async () => {
    const sized = await startDoubleServer({
      port: 0,
      feedPosts: 60,
      postComments: { 60: 0, 59: 30, 58: 200 },
    });
    const comments = async (url: string, id: number) => {
      const response = await fetch(`${url}/v1/api/social/comments`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ social_id: id }),
      });
      return ((await response.json()) as { data?: unknown[] }).data?.length;
    };
    try {
      expect(await Promise.all([60, 59, 58, 57].map((id) => comments(sized.url, id)))).toEqual([
        0, 30, 200, 0,
      ]);
    } finally {
      await sized.close();
    }
    resetDouble();
    // The tests' seed: 47 posts, so the benchmark's post ids are no posts at all.
    expect(await comments(server.url, 60)).toBeUndefined();
    expect(await comments(server.url, 47)).toBe(200);
  });
});
