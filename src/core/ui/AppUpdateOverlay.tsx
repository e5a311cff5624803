import { useEffect, useRef, useState } from 'react';
import type { AppDownloadEvent } from '../../platform/appUpdater';
import { launch } from '../errorReporting';
import { responseData } from '../net/envelope';
import { afterStartup } from './afterStartup';
import { apkFileName, appUpdateOffer, downloadPercent, fetchAppUpdate } from './appUpdate';
import { sanitizeHtml } from './sanitizeHtml';
import { lazyModule } from './lazyModule';

export interface AppUpdateViewState {
  visible: boolean;
  skipAllowed: boolean;
  downloading: boolean;
  content: string;
  downloadUrl: string;
  progress: number;
  version: string;
}

const initialState: AppUpdateViewState = {
  visible: false,
  skipAllowed: false,
  downloading: false,
  content: '',
  downloadUrl: '',
  progress: 0,
  version: '',
};

function applyDownloadEvent(
  state: AppUpdateViewState,
  event: AppDownloadEvent,
): AppUpdateViewState {
  let next = state;
  const progress = downloadPercent(event);
  if (progress !== undefined) next = { ...next, progress };
  if (event.type === 'done') next = { ...next, downloading: false };
  return next;
}

// Most starts have no update to offer: the card's code loads with an offer.
const cardModule = lazyModule(() => import('./AppUpdateCard').then((code) => code.AppUpdateCard));

/**
 * Asks once per creation which version the back end offers and, when it is not ours, lays the
 * update card over everything under a dim layer that takes every touch.
 */
export function AppUpdateOverlay() {
  const [state, setState] = useState<AppUpdateViewState>(initialState);
  const checked = useRef(false);
  const stopListening = useRef<(() => void) | null>(null);

  useEffect(() => {
    async function checkAppUpdate() {
      // Not urgent: the first screen goes first.
      await afterStartup();
      const offer = appUpdateOffer(responseData(await fetchAppUpdate()));
      if (!offer) return;
      // Release notes come from the back end as HTML: only the cleaned markup is kept.
      const [content] = await Promise.all([sanitizeHtml(offer.content), cardModule.load()]);
      setState((current) => ({
        ...current,
        visible: true,
        skipAllowed: offer.skipAllowed,
        content,
        downloadUrl: offer.downloadUrl,
        version: offer.version,
      }));
    }
    if (!checked.current) {
      checked.current = true;
      launch(checkAppUpdate());
    }
    return () => {
      stopListening.current?.();
      stopListening.current = null;
    };
  }, []);

  async function downloadAndInstall({ downloadUrl, version }: AppUpdateViewState) {
    // The downloader loads only when somebody updates.
    const { appUpdater } = await import('../../platform/appUpdater');
    stopListening.current?.();
    stopListening.current = appUpdater.onEvent((event) =>
      setState((current) => applyDownloadEvent(current, event)),
    );
    const answer = await appUpdater.start({
      url: downloadUrl,
      fileName: apkFileName(version),
      notificationIcon: 'ic_launcher',
      iosUrl: downloadUrl,
      showNotification: true,
      openInstaller: true,
      showBackgroundToast: true,
    });
    console.log(String(answer));
    console.log('--------');
  }

  function startAppDownload() {
    launch(downloadAndInstall(state));
    setState((current) => ({ ...current, downloading: true }));
  }
  function dismissAppUpdate() {
    setState((current) => ({ ...current, visible: false }));
  }

  const Card = cardModule.current;
  if (!state.visible || !Card) return null;
  return (
    <Card
      // Cleaned when the offer arrived.
      notes={state.content}
      skipAllowed={state.skipAllowed}
      downloading={state.downloading}
      progress={state.progress}
      onStart={startAppDownload}
      onSkip={dismissAppUpdate}
    />
  );
}
