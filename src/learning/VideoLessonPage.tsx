import { useEffect, useRef, useState } from 'react';
import { useOnLeaveStack } from '../core/ui/navigation';
import { AmberAppBar } from './AmberAppBar';
import type { PlanClassDetail } from './lessonRecords';
import { LessonLoadingPage, usePlanClassDetail, type LessonPageProps } from './lessonPages';
import { reportLessonProgress } from './lessonProgress';
import { VideoPlayerView } from './VideoPlayerView';
import './learning.css';

export interface VideoLessonPageState {
  readonly appBar: boolean;
  readonly classDetail?: PlanClassDetail;
  readonly loading: boolean;
  /** The last position the player reported, in milliseconds; kept without a re-render. */
  readonly lastPosition: number;
}

/** A video class in the player; closing the page reports how far it was played. */
export function VideoLessonPage({ classId, request }: LessonPageProps) {
  const classDetail = usePlanClassDetail(classId, request);
  const [appBar, setAppBar] = useState(true);
  const lastPosition = useRef(0);
  const loaded = useRef(classDetail);
  useEffect(() => {
    loaded.current = classDetail;
  }, [classDetail]);
  // Once, as the page leaves the stack (not while another page covers it).
  useOnLeaveStack(() => reportLessonProgress(loaded.current, lastPosition.current));

  const state: VideoLessonPageState = {
    appBar,
    classDetail,
    loading: classDetail === undefined,
    lastPosition: lastPosition.current,
  };
  if (state.loading || !classDetail) {
    return <LessonLoadingPage />;
  }
  return (
    <div className="lesson-page">
      {state.appBar && <AmberAppBar title={classDetail.name ?? ''} />}
      <div className="lesson-video">
        <VideoPlayerView
          videoId={classDetail.video_id ?? ''}
          playAuth={classDetail.play_auth ?? ''}
          title={classDetail.name ?? ''}
          region={classDetail.region ?? ''}
          onProgress={(position) => {
            lastPosition.current = position;
          }}
          onFullScreenChange={setAppBar}
        />
      </div>
    </div>
  );
}
