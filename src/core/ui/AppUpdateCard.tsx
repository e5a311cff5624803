import { Button, ProgressBar } from 'antd-mobile';
import './AppUpdateCard.css';

export interface AppUpdateCardProps {
  /** Release notes, already cleaned. */
  notes: string;
  skipAllowed: boolean;
  downloading: boolean;
  progress: number;
  onStart: () => void;
  onSkip: () => void;
}

/** The update card over a dim layer that takes every touch. */
export function AppUpdateCard({
  notes,
  skipAllowed,
  downloading,
  progress,
  onStart,
  onSkip,
}: AppUpdateCardProps) {
  return (
    <>
      <div className="app-update-dim" data-testid="app-update-dim" />
      <div className="app-update-card" role="dialog" aria-modal="true" aria-label="版本更新">
        <div className="app-update-notes" dangerouslySetInnerHTML={{ __html: notes }} />
        {downloading ? (
          <div className="app-update-progress">
            <ProgressBar
              percent={progress}
              aria-label="下载进度"
              style={{ '--fill-color': '#ffc107', '--track-width': '4px' }}
            />
            <div className="app-update-percent">{`${progress}%`}</div>
          </div>
        ) : (
          <div className="app-update-actions">
            {skipAllowed && (
              <Button className="app-update-skip" onClick={onSkip}>
                暂不更新
              </Button>
            )}
            <Button className="app-update-start" onClick={onStart}>
              立即更新
            </Button>
          </div>
        )}
      </div>
    </>
  );
}
