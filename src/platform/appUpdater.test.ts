import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { apkSize, downloadPath } from '../../mock/handlers/update';
import { appUpdater, type AppDownloadEvent, type AppDownloadSettings } from './appUpdater';

function settings(fileName: string): AppDownloadSettings {
  const url = new URL(`${downloadPath}/${fileName}`, window.location.href).href;
  return {
    url,
    fileName,
    notificationIcon: 'ic_launcher',
    iosUrl: url,
    showNotification: true,
    openInstaller: true,
    showBackgroundToast: true,
  };
}

function recordEvents() {
  const events: AppDownloadEvent[] = [];
  const stop = appUpdater.onEvent((event) => events.push(event));
  return { events, stop };
}

describe('the update downloader in a browser', () => {
  it('reports progress against the size and offers the file under its name', async () => {
    const blobs: Blob[] = [];
    URL.createObjectURL = vi.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:apk';
    });
    URL.revokeObjectURL = vi.fn();
    const offered: { href: string; download: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      offered.push({ href: this.getAttribute('href') ?? '', download: this.download });
    });
    const { events, stop } = recordEvents();

    expect(await appUpdater.start(settings('qelmorin_1.2.0.apk'))).toBe(true);
    stop();

    const progress = events.filter((event) => event.type === 'progress');
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.every((event) => event.max === apkSize)).toBe(true);
    const amounts = progress.map((event) => event.progress ?? 0);
    expect(amounts).toEqual([...amounts].sort((a, b) => a - b));
    expect(amounts.at(-1)).toBe(apkSize);
    expect(events.at(-1)).toEqual({ type: 'done' });
    expect(offered).toEqual([{ href: 'blob:apk', download: 'qelmorin_1.2.0.apk' }]);
    expect(blobs[0]?.size).toBe(apkSize);
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('answers false, tells the user and still ends with "done" when the download fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { events, stop } = recordEvents();
    expect(await appUpdater.start(settings('missing.bin'))).toBe(false);
    stop();
    expect(events).toEqual([{ type: 'done' }]);
    expect(await screen.findByText('安装包下载失败，请稍后再试')).toBeInTheDocument();
  });

  it('stops telling a listener once it has left', async () => {
    URL.createObjectURL = vi.fn(() => 'blob:apk');
    URL.revokeObjectURL = vi.fn();
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const { events, stop } = recordEvents();
    stop();
    await appUpdater.start(settings('qelmorin_1.2.0.apk'));
    expect(events).toEqual([]);
  });
});
