// A post opened from its card in the feed (the first screen), with none, some and many comments.
import type { BenchDataSet } from '../dataSet';
import { settleOn, type PageScenario } from './scenario';

function postDetail(set: BenchDataSet, postId: number, memoryOpens?: number): PageScenario {
  const comments = set.postComments[postId] ?? 0;
  const card = `.post-card[data-post-id="${postId}"]`;
  return {
    key: `post-${comments}`,
    name: `post detail, ${comments} comments`,
    reach: (page) => settleOn(page, card),
    tap: `${card} .post-card-title`,
    // The post and its comment list's heading, and the first comments when it has any.
    content: [
      '.post-detail-post',
      '.post-detail-comment-header',
      ...(comments ? ['.comment-item'] : []),
    ],
    memoryOpens,
  };
}

export function postDetailScenarios(set: BenchDataSet): PageScenario[] {
  const posts = set.commentedPosts;
  return [
    postDetail(set, posts.none),
    postDetail(set, posts.some, 50),
    postDetail(set, posts.many),
  ];
}
