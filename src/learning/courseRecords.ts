import { envelope } from '../core/net/envelope';
import {
  any,
  bool,
  list,
  num,
  record,
  text,
  type Kind,
  type RecordValue,
} from '../core/net/record';

// A course with its timetable and files, one class of it, a class's video and a file's download
// address, as "/v1/api/course/detail", "/class", "/newVideo" and "/v1/api/fileDownload/getUrl"
// answer them.

export const Course = record(
  {
    id: num,
    name: text,
    intro: text,
    pic: text,
    teacher_id: num,
    pay_status: num,
    created_at: text,
    updated_at: text,
    deleted_at: any,
    is_work: num,
    status: num,
    amount: num,
    sort: num,
    buy_count: num,
    total_class: num,
    stage: num,
    indate: num,
    real_amount: num,
    last_updated_time: text,
    finish: num,
    vip_discount: num,
    vip_free: num,
    pinkage: num,
    grade_id: text,
    study_count: num,
    score: num,
    category_id: num,
    notification: num,
    timing: num,
    is_recommend: num,
    recommend_time: any,
    content: text,
  },
  'Course',
);
export type Course = RecordValue<typeof Course.fields>;

export const ChapterClass = record(
  {
    id: num,
    name: text,
    course_chapter_id: num,
    type: num,
    pic: text,
    free: num,
    sort: num,
    status: num,
    size: num,
    created_at: text,
    updated_at: text,
    deleted_at: any,
    /** Whole seconds of a video class. */
    duration: num,
    // The back end's record of the video: a number here, text in `CourseVideo`.
    video_id: num,
    timing: num,
    time: any,
  },
  'ChapterClass',
);
export type ChapterClass = RecordValue<typeof ChapterClass.fields>;

export const CourseChapter = record(
  {
    id: num,
    name: text,
    course_id: num,
    sort: num,
    count: num,
    created_at: text,
    updated_at: text,
    deleted_at: any,
    status: num,
    class: list(ChapterClass),
  },
  'CourseChapter',
);
export type CourseChapter = RecordValue<typeof CourseChapter.fields>;

export const CourseUserInfo = record({ canStudy: bool, vipValid: bool }, 'CourseUserInfo');
export type CourseUserInfo = RecordValue<typeof CourseUserInfo.fields>;

export const CourseStudyLog = record(
  {
    id: num,
    user_id: num,
    course_id: num,
    course_class_id: num,
    duration: num,
    created_at: text,
    updated_at: text,
    deleted_at: any,
    count: num,
    is_finish: num,
    current_duration: num,
    course_class: any,
  },
  'CourseStudyLog',
);
export type CourseStudyLog = RecordValue<typeof CourseStudyLog.fields>;

function hasLengthZero(value: unknown): boolean {
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && value !== null && Object.keys(value).length === 0;
}

/** `studyLog`: a value of length 0 ([], {} or "") is no log; anything else is the record. */
const studyLog: Kind<CourseStudyLog | undefined> = {
  plain: false,
  parse: (value, path) => (hasLengthZero(value) ? undefined : CourseStudyLog.parse(value, path)),
  write: (log) => (log === undefined ? null : CourseStudyLog.write(log)),
};

export const CourseFile = record(
  {
    id: num,
    size: num,
    suffix: text,
    file_id: num,
    name: text,
    download: num,
    isDownload: bool,
  },
  'CourseFile',
);
export type CourseFile = RecordValue<typeof CourseFile.fields>;

export const CourseDetail = record(
  {
    course: Course,
    timetable: list(CourseChapter),
    userInfo: CourseUserInfo,
    studyLog,
    courseFile: list(CourseFile),
  },
  'CourseDetail',
);
export type CourseDetail = RecordValue<typeof CourseDetail.fields>;

// One class as "/v1/api/course/class" answers it: the timetable's row without `deleted_at`, with its
// content and the learner's place in it.
const { deleted_at: _deletedAt, ...courseClassFields } = ChapterClass.fields;
export const CourseClass = record(
  {
    ...courseClassFields,
    can_play: bool,
    /** The HTML body of a text class. */
    content: text,
    courseId: num,
    currentDuration: num,
  },
  'CourseClass',
);
export type CourseClass = RecordValue<typeof CourseClass.fields>;

export const CourseVideo = record(
  {
    id: num,
    name: text,
    size: num,
    duration: num,
    created_at: text,
    updated_at: text,
    pic: text,
    status: num,
    // The cloud video service's id.
    video_id: text,
    url: text,
    is_transcode: num,
    type: num,
    play_auth: text,
    region: text,
  },
  'CourseVideo',
);
export type CourseVideo = RecordValue<typeof CourseVideo.fields>;

export const DownloadFile = record(
  {
    id: num,
    name: text,
    path: text,
    size: num,
    suffix: text,
    created_at: text,
    updated_at: text,
    deleted_at: any,
    status: num,
    user_id: num,
  },
  'DownloadFile',
);
export type DownloadFile = RecordValue<typeof DownloadFile.fields>;

export const CourseDetailResponse = envelope(CourseDetail, 'CourseDetailResponse');
export type CourseDetailResponse = RecordValue<typeof CourseDetailResponse.fields>;
export const CourseClassResponse = envelope(CourseClass, 'CourseClassResponse');
export type CourseClassResponse = RecordValue<typeof CourseClassResponse.fields>;
export const CourseVideoResponse = envelope(CourseVideo, 'CourseVideoResponse');
export type CourseVideoResponse = RecordValue<typeof CourseVideoResponse.fields>;
export const FileDownloadResponse = envelope(DownloadFile, 'FileDownloadResponse');
export type FileDownloadResponse = RecordValue<typeof FileDownloadResponse.fields>;
