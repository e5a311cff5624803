import { describe, expect, it } from 'vitest';
import { requestsTo } from '../../mock/control';
import { signIn } from '../testing/render';
import { Feedback, feedbackUploadDirectory, submitFeedback } from './feedback';

describe('submitFeedback', () => {
  it('answers the stored feedback, which writes its nine keys in order', async () => {
    await signIn(1);
    const answer = await submitFeedback(
      '',
      7,
      [{ index: '0', path: 'social/20240901/1.jpg' }],
      '其他',
      2,
    );
    expect(requestsTo('/v1/api/feedback').map((r) => r.body)).toEqual([
      {
        type: 2,
        contents: '',
        pic: [{ index: '0', path: 'social/20240901/1.jpg' }],
        title: '其他',
        defendantId: 7,
      },
    ]);
    expect(answer.data).toMatchObject({
      type: 2,
      content: '',
      user_id: 1,
      defendant_id: 7,
      title: '其他',
    });
    expect(Object.keys(Feedback.toJson(answer.data!))).toEqual([
      'type',
      'content',
      'pic',
      'user_id',
      'defendant_id',
      'title',
      'updated_at',
      'created_at',
      'id',
    ]);
  });
});

describe('feedbackUploadDirectory', () => {
  it.each([
    [new Date(2024, 0, 5, 0, 0, 1), 'social/20240105'],
    [new Date(2024, 11, 31, 23, 59, 59), 'social/20241231'],
  ])('names the local day of %s', (now, dir) => {
    expect(feedbackUploadDirectory(now)).toBe(dir);
  });
});
