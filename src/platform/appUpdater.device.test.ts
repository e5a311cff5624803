import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDownloadEvent, AppDownloadSettings } from './appUpdater';

// The phone's side, with the native plugins played by the test.
const native = vi.hoisted(() => ({
  platform: 'android',
  progress: undefined as
    ((status: { url: string; bytes: number; contentLength: number }) => void) | undefined,
  removeProgress: vi.fn(async () => {}),
  downloadFile: vi.fn(),
  install: vi.fn(async (_options: { path: string }) => {}),
  openBrowser: vi.fn(async (_options: { url: string }) => {}),
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: {
    getPlatform: () => native.platform,
    isNativePlatform: () => true,
    convertFileSrc: (path: string) => path,
  },
  registerPlugin: () => ({ install: native.install }),
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    addListener: async (_event: string, listener: typeof native.progress) => {
      native.progress = listener;
      return { remove: native.removeProgress };
    },
    downloadFile: native.downloadFile,
  },
}));
vi.mock('@capacitor/browser', () => ({ Browser: { open: native.openBrowser } }));

const { appUpdater } = await import('./appUpdater');

const url = 'https://dl.example.com/qelmorin_1.2.0.apk';
const settings: AppDownloadSettings = {
  url,
  fileName: 'qelmorin_1.2.0.apk',
  notificationIcon: 'ic_launcher',
  iosUrl: 'https://apps.example.com/qelmorin',
  showNotification: true,
  openInstaller: true,
  showBackgroundToast: false,
};

function recordEvents() {
  const events: AppDownloadEvent[] = [];
  appUpdater.onEvent((event) => events.push(event));
  return events;
}

beforeEach(() => {
  native.platform = 'android';
  native.downloadFile.mockReset();
  native.install.mockClear();
  native.removeProgress.mockClear();
  native.openBrowser.mockClear();
});

describe('the update downloader on the phone', () => {
  it('downloads into the cache with progress and hands the APK to the installer', async () => {
    const events = recordEvents();
    native.downloadFile.mockImplementation(async () => {
      native.progress?.({ url, bytes: 512, contentLength: 2048 });
      native.progress?.({ url: 'https://other.example.com/x', bytes: 1, contentLength: 2 });
      native.progress?.({ url, bytes: 900, contentLength: -1 });
      return { path: '/data/user/0/com.qelmorin.app/cache/qelmorin_1.2.0.apk' };
    });

    expect(await appUpdater.start(settings)).toBe(true);

    expect(native.downloadFile).toHaveBeenCalledWith(
      expect.objectContaining({
        url,
        path: 'qelmorin_1.2.0.apk',
        directory: 'CACHE',
        progress: true,
      }),
    );
    expect(events).toEqual([
      { type: 'progress', max: 2048, progress: 512 },
      { type: 'progress', max: 0, progress: 900 },
      { type: 'done' },
    ]);
    expect(native.install).toHaveBeenCalledWith(
      expect.objectContaining({ path: '/data/user/0/com.qelmorin.app/cache/qelmorin_1.2.0.apk' }),
    );
    expect(native.removeProgress).toHaveBeenCalled();
  });

  it.each([
    ['the download', () => native.downloadFile.mockRejectedValue(new Error('no network'))],
    [
      'the installer',
      () => {
        native.downloadFile.mockResolvedValue({ path: '/cache/qelmorin_1.2.0.apk' });
        native.install.mockRejectedValueOnce(new Error('install not allowed'));
      },
    ],
  ])('answers false when %s fails, and still ends with "done"', async (_case, arrange) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    arrange();
    const events = recordEvents();
    expect(await appUpdater.start(settings)).toBe(false);
    expect(events.at(-1)).toEqual({ type: 'done' });
    expect(native.removeProgress).toHaveBeenCalled();
  });

  it('sends an iPhone to its own address instead of downloading', async () => {
    native.platform = 'ios';
    expect(await appUpdater.start(settings)).toBe(true);
    expect(native.openBrowser).toHaveBeenCalledWith({ url: 'https://apps.example.com/qelmorin' });
    expect(native.downloadFile).not.toHaveBeenCalled();
  });
});
