import { describe, expect, it, vi } from 'vitest';

// The phone's side: the native HTTP stack, played by the test.
const native = vi.hoisted(() => ({
  get: vi.fn<(options: { url: string; responseType?: string }) => Promise<unknown>>(),
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
  registerPlugin: (name: string) => (name === 'CapacitorHttp' ? { get: native.get } : {}),
}));

const { fetchPageText } = await import('./webDocument');
const url = 'http://www.example.test/fwxy.html';

describe('fetchPageText on the device', () => {
  it('asks the native HTTP stack for the text, past the web view', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    native.get.mockResolvedValue({
      status: 200,
      data: '<title>服务协议</title>',
      headers: {},
      url,
    });
    await expect(fetchPageText(url)).resolves.toBe('<title>服务协议</title>');
    expect(native.get).toHaveBeenCalledWith({ url, responseType: 'text' });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('fails on a status outside 200 to 299', async () => {
    native.get.mockResolvedValue({ status: 404, data: 'not found', headers: {}, url });
    await expect(fetchPageText(url)).rejects.toThrow('status 404');
  });
});
