import { useEffect, useState } from 'react';
import { launch } from '../core/errorReporting';
import { requireData } from '../core/net/envelope';
import { LoadingView } from '../core/ui/LoadingView';
import type { PlanClassDetail } from './lessonRecords';
import { fetchPlanClassDetail } from './lessonRequests';

/** The class of a lesson page, loaded once as the page is shown; undefined until it arrives. */
export function usePlanClassDetail(classId: number): PlanClassDetail | undefined {
  const [detail, setDetail] = useState<PlanClassDetail>();
  useEffect(() => {
    let current = true;
    launch(
      fetchPlanClassDetail(classId).then((answer) => {
        const loaded = requireData(answer, 'newPlanClass');
        if (current) setDetail(loaded);
      }),
    );
    return () => {
      current = false;
    };
  }, [classId]);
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
