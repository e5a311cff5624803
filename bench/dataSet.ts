// The double's data set for the benchmark: lists long enough to show how each page's cost grows.
// The scenarios find their entries by it; the tests' seed is not touched.
import { longCourseId, videoFirstCourseId } from '../mock/data/course';
import {
  fourWeekCheckCourseId,
  twentyWeekCheckCourseId,
  weeklyCheckCourseId,
} from '../mock/data/learning';
import type { DoubleServerOptions } from '../mock/server';

export interface BenchDataSet {
  /** Posts in the feed; the newest has the highest id. */
  feedPosts: number;
  /** The three newest posts, with none, some and many comments. */
  commentedPosts: { none: number; some: number; many: number };
  postComments: Readonly<Record<number, number>>;
  /** Entries of the user centre's long lists: a user's pending orders and collect messages. */
  userCentreEntries: number;
  /** Learning's sizes, all in the double's own seed. */
  learning: {
    /** Check courses whose plan schedules run this many weeks. */
    schedules: readonly { checkCourseId: number; weeks: number }[];
    /** Courses whose timetables have this many chapters. */
    courses: readonly { courseId: number; chapters: number }[];
    /** The check course whose plan day leads to the video lesson. */
    dayCheckCourse: number;
  };
}

export function benchDataSet(feedPosts: number): BenchDataSet {
  const commentedPosts = { none: feedPosts, some: feedPosts - 1, many: feedPosts - 2 };
  return {
    feedPosts,
    commentedPosts,
    postComments: {
      [commentedPosts.none]: 0,
      [commentedPosts.some]: 30,
      [commentedPosts.many]: 200,
    },
    userCentreEntries: 300,
    learning: {
      schedules: [
        { checkCourseId: fourWeekCheckCourseId, weeks: 4 },
        { checkCourseId: twentyWeekCheckCourseId, weeks: 20 },
      ],
      courses: [
        { courseId: videoFirstCourseId, chapters: 3 },
        { courseId: longCourseId, chapters: 30 },
      ],
      dayCheckCourse: weeklyCheckCourseId,
    },
  };
}

/** The double server's options that seed this data set. */
export function doubleOptions(set: BenchDataSet): Omit<DoubleServerOptions, 'port' | 'host'> {
  return {
    feedPosts: set.feedPosts,
    postComments: set.postComments,
    userCentreEntries: set.userCentreEntries,
  };
}
