import { describe, expect, it } from 'vitest';
import { scriptNext } from '../../../mock/control';
import { ok } from '../../../mock/envelope';
import { seededBaseData } from '../../../mock/handlers/baseData';
import { BaseData, fetchBaseData } from './baseData';
import { RecordParseError } from './record';

const path = '/v1/api/getBaseData';

describe('fetchBaseData', () => {
  it('gives the topics in order, with the other lists kept', async () => {
    const data = (await fetchBaseData()).data;
    expect(data?.socialTheme?.map((topic) => topic.theme)).toEqual(
      seededBaseData.socialTheme.map((topic) => topic.theme),
    );
    expect(data?.grades?.[6]).toEqual({ id: 7, name: '七年级', level_id: 2 });
    expect(data?.gradeOption?.[0]).toEqual({ value: 1, text: '一年级' });
    expect(data?.teacherCourseConfig?.[0]).toEqual({ id: 1, name: '直播课', type: 1 });
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])(
    'leaves a list absent when its key is %s, and writes it back without it',
    async (_c, value) => {
      const { category: _category, ...rest } = seededBaseData;
      scriptNext(path, { body: ok({ ...rest, category: value, fileCategory: [] }) });
      const data = (await fetchBaseData()).data!;
      expect(data.category).toBeUndefined();
      expect(data.fileCategory).toEqual([]);
      expect(data.level).toHaveLength(2);

      const written = BaseData.toJson(data);
      expect(Object.keys(written)).toEqual([
        'level',
        'grades',
        'subject',
        'socialTheme',
        'gradeOption',
        'fileCategory',
        'teacherCourseConfig',
      ]);
      expect(BaseData.fromJson(written)).toEqual(data);
    },
  );

  it('parses three topics in their order, whole and real numbers alike', () => {
    const data = BaseData.fromJson({
      socialTheme: [
        { id: 3, theme: '英语角', icon: 'theme/english.svg', recommend: 0 },
        { id: 1.0, theme: '每日打卡', recommend: 1 },
        { id: 2, theme: '读书分享', icon: null, recommend: 1.5 },
      ],
    });
    expect(data.socialTheme).toEqual([
      { id: 3, theme: '英语角', icon: 'theme/english.svg', recommend: 0 },
      { id: 1, theme: '每日打卡', recommend: 1 },
      { id: 2, theme: '读书分享', recommend: 1.5 },
    ]);
  });

  it('fails the whole answer on a list element of the wrong type', () => {
    expect(() => BaseData.fromJson({ level: [{ id: '1', name: '小学' }] })).toThrow(
      RecordParseError,
    );
  });
});
