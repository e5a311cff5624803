import { http, HttpResponse, type HttpHandler } from 'msw';
import { api } from '../api';
import { registerReset } from '../double';
import { ok, refuse } from '../envelope';

// The upload policy service and the object-storage host it names. The storage host checks the
// form, reads the picture's size from its header, and answers as the back end's callback would;
// it keeps the pictures for the session, which the resource host then serves under their keys.

/** The stored pictures by object key. */
const storedPictures = new Map<string, { bytes: Uint8Array; type: string }>();
registerReset(() => storedPictures.clear());

/** Where the double's storage host listens, on the origin of the request. */
export const storagePath = '/__double/storage';

export const doubleAccessId = 'double-access-id';
export const doubleSignature = 'double-signature';

const policyFields = ['key', 'OSSAccessKeyId', 'policy', 'signature', 'callback'] as const;

/** The policy the double hands out for one file in `dir`. */
export function uploadPolicy(origin: string, dir: string) {
  const expire = Math.floor(Date.now() / 1000) + 30;
  return {
    accessid: doubleAccessId,
    host: `${origin}${storagePath}`,
    policy: btoa(JSON.stringify({ expiration: new Date(expire * 1000).toISOString(), dir })),
    signature: doubleSignature,
    expire,
    callback: btoa(JSON.stringify({ callbackUrl: `${origin}/v1/oss/callback` })),
    dir,
  };
}

/** Width and height from the header of a PNG, GIF or JPEG picture; empty when unknown. */
export function pictureSize(bytes: Uint8Array): { width: string; height: string } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const size = (width: number, height: number) => ({
    width: String(width),
    height: String(height),
  });
  if (bytes.length >= 24 && view.getUint32(0) === 0x89504e47) {
    return size(view.getUint32(16), view.getUint32(20));
  }
  if (bytes.length >= 10 && view.getUint32(0) === 0x47494638) {
    return size(view.getUint16(6, true), view.getUint16(8, true));
  }
  if (bytes.length >= 4 && view.getUint16(0) === 0xffd8) {
    let at = 2;
    while (at + 9 < bytes.length && bytes[at] === 0xff) {
      const marker = bytes[at + 1] ?? 0;
      const length = view.getUint16(at + 2);
      const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
      if (isFrame) return size(view.getUint16(at + 7), view.getUint16(at + 5));
      at += 2 + length;
    }
  }
  return { width: '', height: '' };
}

export const uploadHandlers: HttpHandler[] = [
  api('/v1/oss/getUploadInfo', ({ body, request }) => {
    const dir = typeof body.dir === 'string' ? body.dir : '';
    if (!dir) return refuse('缺少上传目录');
    return ok(uploadPolicy(new URL(request.url).origin, dir));
  }),
  api(storagePath, async ({ body, files }) => {
    const file = files.file;
    if (!file) return refuse('缺少上传文件');
    const missing = policyFields.filter((name) => typeof body[name] !== 'string' || !body[name]);
    if (missing.length) return refuse(`上传表单缺少 ${missing.join(', ')}`);
    if (body.OSSAccessKeyId !== doubleAccessId || body.signature !== doubleSignature) {
      return refuse('上传签名无效');
    }
    const bytes = new Uint8Array(await file.arrayBuffer());
    storedPictures.set(String(body.key), { bytes, type: file.type || 'application/octet-stream' });
    return ok({
      path: body.key,
      size: String(file.size),
      mimeType: file.type || 'application/octet-stream',
      ...pictureSize(bytes),
      index: typeof body['x:index'] === 'string' ? body['x:index'] : '',
    });
  }),
  // A picture stored this session; any other path goes on to the resource host's own files.
  http.get('*/__double/resource/social/:day/:name', ({ params }) => {
    const stored = storedPictures.get(`social/${String(params.day)}/${String(params.name)}`);
    if (!stored) return undefined;
    return new HttpResponse(stored.bytes, { headers: { 'Content-Type': stored.type } });
  }),
];
