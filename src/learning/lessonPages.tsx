import { useEffect, useState } from 'react';
import { launch } from '../core/errorReporting';
import { requireData } from '../core/net/envelope';
import { LoadingView } from '../core/ui/LoadingView';
import type { PlanClassDetail, PlanClassDetailResponse } from './lessonRecords';
import { fetchPlanClassDetail } from './lessonRequests';

/** A lesson page's class, and the request for it when the tap that opened the page has made it. */
export interface LessonPageProps {
  classId: number;
  request?: Promise<PlanClassDetailResponse>;
}

/**
 * The class of a lesson page, loaded once as the page is shown (or taken from `request`, when
 * the tap that opened the page has asked for it already); undefined until it arrives.
 */
export function usePlanClassDetail(
  classId: number,
  request?: Promise<PlanClassDetailResponse>,
): PlanClassDetail | undefined {
  const [detail, setDetail] = useState<PlanClassDetail>();
  useEffect(() => {
    let current = true;
    launch(
      (request ?? fetchPlanClassDetail(classId)).then((answer) => {
        const loaded = requireData(answer, 'newPlanClass');
        if (current) setDetail(loaded);
      }),
    );
    return () => {
      current = false;
    };
  }, [classId, request]);
  return detail;
}

/** A lesson page while its class loads. */
export function LessonLoadingPage() {
  return (
    <div className="lesson-page">
      <LoadingView loading />
    </div>
  );
}
