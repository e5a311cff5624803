import { Button, ProgressBar } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { AppDownloadEvent } from '../../platform/appUpdater';
import { launch } from '../errorReporting';
import { responseData } from '../net/envelope';
import { afterStartup } from './afterStartup';
import { apkFileName, appUpdateOffer, downloadPercent, fetchAppUpdate } from './appUpdate';
import { sanitizeHtml } from './sanitizeHtml';
import './AppUpdateView.css';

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

/**
 * Wraps the main tab shell: asks once per creation which version the back end offers and, when
 * it is not ours, lays the update card over everything under a dim layer that takes every touch.
 */
export function AppUpdateView({ children }: { children: ReactNode }) {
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
      const content = await sanitizeHtml(offer.content);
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

  // Cleaned when the offer arrived.
  const notes = state.content;

  return (
    <>
      {children}
      {state.visible && (
        <>
          <div className="app-update-dim" data-testid="app-update-dim" />
          <div className="app-update-card" role="dialog" aria-modal="true" aria-label="版本更新">
            <div className="app-update-notes" dangerouslySetInnerHTML={{ __html: notes }} />
            {state.downloading ? (
              <div className="app-update-progress">
                <ProgressBar
                  percent={state.progress}
                  aria-label="下载进度"
                  style={{ '--fill-color': '#ffc107', '--track-width': '4px' }}
                />
                <div className="app-update-percent">{`${state.progress}%`}</div>
              </div>
            ) : (
              <div className="app-update-actions">
                {state.skipAllowed && (
                  <Button className="app-update-skip" onClick={dismissAppUpdate}>
                    暂不更新
                  </Button>
                )}
                <Button className="app-update-start" onClick={startAppDownload}>
                  立即更新
                </Button>
              </div>
            )}
          </div>
        </>
      )}
    </>
  );
}
