import { Browser } from '@capacitor/browser';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { showToast } from '../core/ui/toast';

// The app-update downloader and installer. On the phone the APK is downloaded into the app's
// cache and handed to the system installer; in a browser it is downloaded with the same
// progress events and offered as a file. Every download ends with a "done" event, whatever
// its outcome, so a screen showing its progress never waits forever.

export interface AppDownloadSettings {
  readonly url: string;
  readonly fileName: string;
  /** The Android resource drawn in the download notification. */
  readonly notificationIcon: string;
  /** Where an iPhone is sent instead: there is no APK to install there. */
  readonly iosUrl: string;
  readonly showNotification: boolean;
  /** Hand the downloaded APK to the system installer. */
  readonly openInstaller: boolean;
  /** Tell the user with a toast when the download fails. */
  readonly showBackgroundToast: boolean;
}

/** A progress report: bytes so far of `max` (0 when the size is unknown), or the end. */
export interface AppDownloadEvent {
  readonly type: 'progress' | 'done';
  readonly max?: number;
  readonly progress?: number;
}

export type AppDownloadListener = (event: AppDownloadEvent) => void;

/** The native side that opens the system install page for a downloaded APK (Android only). */
interface AppInstallerPlugin {
  install(options: {
    path: string;
    notificationIcon: string;
    showNotification: boolean;
  }): Promise<void>;
}

const AppInstaller = registerPlugin<AppInstallerPlugin>('AppInstaller');

const apkType = 'application/vnd.android.package-archive';
const failureText = '安装包下载失败，请稍后再试';

const listeners = new Set<AppDownloadListener>();

function emit(event: AppDownloadEvent): void {
  listeners.forEach((listener) => listener(event));
}

async function downloadOnDevice(settings: AppDownloadSettings): Promise<void> {
  const progress = await Filesystem.addListener('progress', (status) => {
    if (status.url !== settings.url) return;
    emit({ type: 'progress', max: Math.max(status.contentLength, 0), progress: status.bytes });
  });
  try {
    const result = await Filesystem.downloadFile({
      url: settings.url,
      path: settings.fileName,
      directory: Directory.Cache,
      progress: true,
      recursive: true,
    });
    if (!result.path) throw new Error('the download left no file');
    if (settings.openInstaller) {
      await AppInstaller.install({
        path: result.path,
        notificationIcon: settings.notificationIcon,
        showNotification: settings.showNotification,
      });
    }
  } finally {
    await progress.remove();
  }
}

/** Offers a downloaded file to the browser's own download handling. */
function offerFile(content: Blob, fileName: string): void {
  const address = URL.createObjectURL(content);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The browser reads the blob when the download starts; keep it a while for a slow start.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

async function downloadInBrowser(settings: AppDownloadSettings): Promise<void> {
  const response = await fetch(settings.url);
  if (!response.ok) throw new Error(`download failed with HTTP ${response.status}`);
  const max = Math.max(Number(response.headers.get('content-length')) || 0, 0);
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      emit({ type: 'progress', max, progress: received });
    }
  } else {
    const whole = new Uint8Array(await response.arrayBuffer());
    chunks.push(whole);
    emit({ type: 'progress', max, progress: whole.byteLength });
  }
  offerFile(new Blob(chunks, { type: apkType }), settings.fileName);
}

export const appUpdater = {
  /** Downloads (and on Android installs) the update; true when it got that far. */
  async start(settings: AppDownloadSettings): Promise<boolean> {
    try {
      if (Capacitor.getPlatform() === 'ios') await Browser.open({ url: settings.iosUrl });
      else if (Capacitor.isNativePlatform()) await downloadOnDevice(settings);
      else await downloadInBrowser(settings);
      return true;
    } catch (error) {
      console.log('---------下载失败', error instanceof Error ? error.message : String(error));
      if (settings.showBackgroundToast) void showToast(failureText);
      return false;
    } finally {
      emit({ type: 'done' });
    }
  },

  /** Listens to the progress of every download until the returned function is called. */
  onEvent(listener: AppDownloadListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
