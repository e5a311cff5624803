import { Capacitor, registerPlugin, type HttpOptions, type HttpResponse } from '@capacitor/core';

/** The native HTTP stack, of which only a GET is used. */
interface NativeHttp {
  get(options: HttpOptions): Promise<HttpResponse>;
}

// Registered here, and only on the device: the toolkit's own registration would bring its browser
// stand-in (a fetch wrapper of a few kilobytes) into the start-up code, where nothing uses it.
let nativeHttp: NativeHttp | undefined;

/**
 * The text of a web page, fetched with a plain GET and no extra headers. On the device through the
 * native HTTP stack, which the web view's same-origin rule does not bind; in a browser with fetch,
 * which the page's host must allow (CORS). Fails on a status outside 200 to 299.
 */
export async function fetchPageText(url: string): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    nativeHttp ??= registerPlugin<NativeHttp>('CapacitorHttp');
    const response = await nativeHttp.get({ url, responseType: 'text' });
    if (response.status < 200 || response.status > 299) {
      throw new Error(`GET ${url}: status ${response.status}`);
    }
    return typeof response.data === 'string' ? response.data : '';
  }
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) throw new Error(`GET ${url}: status ${response.status}`);
  return response.text();
}
