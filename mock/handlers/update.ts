import { http, HttpResponse, type HttpHandler } from 'msw';
import { api } from '../api';
import { ok } from '../envelope';

// The version the back end offers, and the download of its APK. By default the offer is the
// app's own version, so no update card shows unless a test scripts another answer.

/** Where the double serves APK downloads, on the origin of the request. */
export const downloadPath = '/__double/download';

/** Size of the fake APK: big enough for several progress events. */
export const apkSize = 256 * 1024;

export function offeredUpdate(origin: string, version = '1.1.0', force = 0) {
  return {
    id: 3,
    version,
    download_url: `${origin}${downloadPath}/qelmorin_${version}.apk`,
    platform: 1,
    content: '<p>本次更新：</p><ol><li>学习计划打卡更流畅</li><li>修复了已知问题</li></ol>',
    update_force: force,
    created_at: '2024-09-01 10:00:00',
    updated_at: '2024-09-01 10:00:00',
  };
}

function apkBytes(): Uint8Array {
  const bytes = new Uint8Array(apkSize);
  bytes.set([0x50, 0x4b, 0x03, 0x04]);
  return bytes;
}

export const updateHandlers: HttpHandler[] = [
  api('/v1/api/getAppUpdate', ({ request }) => ok(offeredUpdate(new URL(request.url).origin))),
  http.get(`*${downloadPath}/:file`, ({ params }) => {
    if (!/^qelmorin_[\w.-]+\.apk$/.test(String(params.file))) {
      return new HttpResponse(null, { status: 404 });
    }
    const bytes = apkBytes();
    // Delivered in slices, as a network would, so the downloader reports progress on the way.
    const slice = 32 * 1024;
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        for (let at = 0; at < bytes.length; at += slice) {
          controller.enqueue(bytes.slice(at, at + slice));
        }
        controller.close();
      },
    });
    return new HttpResponse(stream, {
      headers: {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Length': String(bytes.length),
      },
    });
  }),
];
