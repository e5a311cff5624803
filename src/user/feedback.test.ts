import { describe, expect, it } from 'vitest';
import { requestsTo } from '../../mock/control';
import { signIn } from '../testing/render';
import { Feedback, submitFeedback } from './feedback';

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
