import { parseResponse } from '../core/net/envelope';
import { postRequest } from '../core/net/request';
import {
  CourseClassResponse,
  CourseDetailResponse,
  CourseVideoResponse,
  FileDownloadResponse,
} from './courseRecords';

/** A course with its timetable, the learner's access and study log, and its files. */
export async function fetchCourseDetail(id: number) {
  return parseResponse(CourseDetailResponse, await postRequest('/v1/api/course/detail', { id }));
}

/** One class of a course with its content. */
export async function fetchCourseClass(id: number) {
  return parseResponse(CourseClassResponse, await postRequest('/v1/api/course/class', { id }));
}

/** The video of a class: `videoId` is the class's `video_id`. */
export async function fetchCourseVideo(
  classId: number,
  courseId: number,
  videoId: number | undefined,
) {
  return parseResponse(
    CourseVideoResponse,
    await postRequest('/v1/api/course/newVideo', {
      id: videoId,
      courseId,
      courseClassId: classId,
    }),
  );
}

/** Where a course file lies on the resource host. */
export async function fetchFileDownloadUrl(id: number) {
  return parseResponse(
    FileDownloadResponse,
    await postRequest('/v1/api/fileDownload/getUrl', { id, type: 2 }),
  );
}
