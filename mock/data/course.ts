import { playAuthOf } from './learning';

// The courses behind the study tab's 试听课程 cards: timetables, classes, videos and files.

/** Opens on a video class; its chapters hold video and text classes and a class of type 3. */
export const videoFirstCourseId = 101;
/** Opens on a text class. */
export const textFirstCourseId = 102;
/** A long timetable of thirty chapters. */
export const longCourseId = 103;

interface DoubleClass {
  id: number;
  name: string;
  type: number;
  duration?: number;
}

interface DoubleChapter {
  id: number;
  name: string;
  classes?: DoubleClass[];
}

function chaptersOf(courseId: number): DoubleChapter[] {
  const id = (n: number) => courseId * 100 + n;
  if (courseId === videoFirstCourseId) {
    return [
      {
        id: id(1),
        name: '第一章 认识数字',
        classes: [
          { id: id(1), name: '数字宝宝来做客', type: 1, duration: 61 },
          { id: id(2), name: '数一数，写一写', type: 2 },
          { id: id(3), name: '数字的大家庭', type: 1, duration: 3725 },
        ],
      },
      {
        id: id(2),
        name: '第二章 加减法',
        classes: [
          { id: id(4), name: '一起来加法', type: 1, duration: 0 },
          { id: id(5), name: '减法小火车', type: 1 },
          { id: id(6), name: '动手做一做', type: 3 },
        ],
      },
      { id: id(3), name: '第三章 复习' },
    ];
  }
  if (courseId === textFirstCourseId) {
    return [
      {
        id: id(1),
        name: '第一章 自然拼读',
        classes: [
          { id: id(1), name: '字母的声音', type: 2 },
          { id: id(2), name: '跟我读一读', type: 1, duration: 95 },
        ],
      },
    ];
  }
  const chapters = courseId === longCourseId ? 30 : 1;
  return Array.from({ length: chapters }, (_, c) => ({
    id: id(c + 1),
    name: `第${c + 1}章`,
    classes: Array.from({ length: 3 }, (_, k) => ({
      id: courseId * 1000 + c * 3 + k + 1,
      name: `第${c + 1}章 第${k + 1}节`,
      type: k === 1 ? 2 : 1,
      duration: 120 + k * 30,
    })),
  }));
}

function findClass(classId: number): { courseId: number; item: DoubleClass } | undefined {
  const courseId = classId >= 100_000 ? Math.floor(classId / 1000) : Math.floor(classId / 100);
  for (const chapter of chaptersOf(courseId)) {
    const item = chapter.classes?.find((c) => c.id === classId);
    if (item) return { courseId, item };
  }
  return undefined;
}

/** The back end's record id of a class's video. */
const videoRecordOf = (classId: number) => 50_000 + classId;

function chapterClass(chapterId: number, item: DoubleClass) {
  const record: Record<string, unknown> = {
    id: item.id,
    name: item.name,
    course_chapter_id: chapterId,
    type: item.type,
    pic: '',
    free: 1,
    sort: item.id % 100,
    status: 1,
    size: 0,
    created_at: '2024-09-01 08:00:00',
    updated_at: '2024-09-01 08:00:00',
    deleted_at: null,
    video_id: videoRecordOf(item.id),
    timing: 0,
    time: null,
  };
  if (item.duration !== undefined) record.duration = item.duration;
  return record;
}

const files = [
  { id: 1, name: '课件 1.pdf', path: 'docs/课件 1.pdf' },
  { id: 2, name: '练习册.pdf', path: '/a/b.pdf' },
  { id: 3, name: '拓展阅读', path: '@other.example/x' },
  { id: 4, name: '参考答案', path: '//other.example/x' },
];

export function courseDetailOf(courseId: number): Record<string, unknown> {
  return {
    course: {
      id: courseId,
      name: `课程 ${courseId}`,
      intro: '',
      pic: 'learning/course-1.svg',
      grade_id: '3',
      deleted_at: null,
      recommend_time: null,
    },
    timetable: chaptersOf(courseId).map((chapter, index) => {
      const record: Record<string, unknown> = {
        id: chapter.id,
        name: chapter.name,
        course_id: courseId,
        sort: index + 1,
        count: chapter.classes?.length ?? 0,
        created_at: '2024-09-01 08:00:00',
        updated_at: '2024-09-01 08:00:00',
        deleted_at: null,
        status: 1,
      };
      if (chapter.classes) record.class = chapter.classes.map((c) => chapterClass(chapter.id, c));
      return record;
    }),
    userInfo: { canStudy: true, vipValid: false },
    studyLog:
      courseId === textFirstCourseId
        ? {
            id: 1,
            user_id: 1,
            course_id: courseId,
            course_class_id: courseId * 100 + 1,
            duration: 30,
            created_at: '2024-09-02 08:00:00',
            updated_at: '2024-09-02 08:00:00',
            deleted_at: null,
            count: 1,
            is_finish: 0,
            current_duration: 30,
            course_class: null,
          }
        : [],
    courseFile:
      courseId === videoFirstCourseId
        ? files.map((file) => ({
            id: file.id,
            size: 1024,
            suffix: 'pdf',
            file_id: file.id,
            name: file.name,
            download: 0,
            isDownload: false,
          }))
        : [],
  };
}

export function courseClassOf(classId: number): Record<string, unknown> | undefined {
  const found = findClass(classId);
  if (!found) return undefined;
  const { courseId, item } = found;
  return {
    ...chapterClass(courseId * 100 + 1, item),
    can_play: true,
    content: item.type === 1 ? '' : `<h3>${item.name}</h3><p>先读一读，再动手写一写。</p>`,
    courseId,
    currentDuration: 0,
  };
}

/** The video of a class, asked by its video record id; undefined when that is not the class's. */
export function courseVideoOf(
  videoRecordId: number,
  classId: number,
): Record<string, unknown> | undefined {
  const found = findClass(classId);
  if (!found || videoRecordOf(classId) !== videoRecordId) return undefined;
  const videoId = `vod-c${classId}`;
  return {
    id: videoRecordId,
    name: found.item.name,
    size: 0,
    duration: found.item.duration ?? 0,
    created_at: '2024-09-01 08:00:00',
    updated_at: '2024-09-01 08:00:00',
    pic: '',
    status: 1,
    video_id: videoId,
    url: '',
    is_transcode: 1,
    type: 1,
    play_auth: playAuthOf(videoId),
    region: 'cn-shanghai',
  };
}

export function downloadFileOf(fileId: number): Record<string, unknown> | undefined {
  const file = files.find((f) => f.id === fileId);
  if (!file) return undefined;
  return {
    id: file.id,
    name: file.name,
    path: file.path,
    size: 1024,
    suffix: 'pdf',
    created_at: '2024-09-01 08:00:00',
    updated_at: '2024-09-01 08:00:00',
    deleted_at: null,
    status: 1,
    user_id: 1,
  };
}
