/*
 * Shows one class as HTML under an app bar, with the loading page in its place until the hook has
 * a detail. An undefined or empty analysis adds no second block.
 */
import { CleanHtmlView } from '../core/ui/CleanHtmlView';
import { AmberAppBar } from './AmberAppBar';
import type { PlanClassDetail } from './lessonRecords';
import { LessonLoadingPage, usePlanClassDetail, type LessonPageProps } from './lessonPages';
import './learning.css';

export interface TextLessonPageState {
  readonly classDetail?: PlanClassDetail;
  readonly loading: boolean;
}

/** A text class: its content and, when it has one, its analysis, as cleaned HTML. */
export function TextLessonPage({ classId, request }: LessonPageProps) {
  const classDetail = usePlanClassDetail(classId, request);
  const state: TextLessonPageState = { classDetail, loading: classDetail === undefined };
  // The flag alone would not tell TypeScript that the detail is there; testing classDetail too
  // narrows it for the markup below.
  if (state.loading || !classDetail) {
    return <LessonLoadingPage />;
  }
  return (
    <div className="lesson-page">
      <AmberAppBar title={classDetail.name ?? ''} />
      <div className="lesson-body">
        <CleanHtmlView className="lesson-html" content={classDetail.content ?? ''} />
        {classDetail.analyse ? (
          <CleanHtmlView className="lesson-html lesson-analyse" content={classDetail.analyse} />
        ) : null}
      </div>
    </div>
  );
}
