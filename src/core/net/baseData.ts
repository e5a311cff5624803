import { envelope, parseResponse } from './envelope';
import { list, num, record, text, type RecordValue } from './record';
import { postRequest } from './request';

// The back end's option lists. Only the circle topics (`socialTheme`) are shown by the app; the
// other lists are kept as they came.

/** Levels, subjects, categories and file categories are all an id with a name. */
const idAndName = { id: num, name: text };

export const LevelItem = record(idAndName, 'LevelItem');
export type LevelItem = RecordValue<typeof LevelItem.fields>;

export const GradeItem = record({ id: num, name: text, level_id: num }, 'GradeItem');
export type GradeItem = RecordValue<typeof GradeItem.fields>;

export const SubjectItem = record(idAndName, 'SubjectItem');
export type SubjectItem = RecordValue<typeof SubjectItem.fields>;

/** A circle topic: `theme` is its name, `icon` a picture path on the resource host. */
export const SocialThemeItem = record(
  { id: num, theme: text, icon: text, recommend: num },
  'SocialThemeItem',
);
export type SocialThemeItem = RecordValue<typeof SocialThemeItem.fields>;

export const GradeOptionItem = record({ value: num, text: text }, 'GradeOptionItem');
export type GradeOptionItem = RecordValue<typeof GradeOptionItem.fields>;

export const CategoryItem = record(idAndName, 'CategoryItem');
export type CategoryItem = RecordValue<typeof CategoryItem.fields>;

export const FileCategoryItem = record(idAndName, 'FileCategoryItem');
export type FileCategoryItem = RecordValue<typeof FileCategoryItem.fields>;

export const TeacherCourseConfigItem = record(
  { id: num, name: text, type: num },
  'TeacherCourseConfigItem',
);
export type TeacherCourseConfigItem = RecordValue<typeof TeacherCourseConfigItem.fields>;

/** Every list stays absent when its key is missing or null. */
export const BaseData = record(
  {
    level: list(LevelItem),
    grades: list(GradeItem),
    subject: list(SubjectItem),
    socialTheme: list(SocialThemeItem),
    gradeOption: list(GradeOptionItem),
    category: list(CategoryItem),
    fileCategory: list(FileCategoryItem),
    teacherCourseConfig: list(TeacherCourseConfigItem),
  },
  'BaseData',
);
export type BaseData = RecordValue<typeof BaseData.fields>;

export const BaseDataResponse = envelope(BaseData, 'BaseDataResponse');
export type BaseDataResponse = RecordValue<typeof BaseDataResponse.fields>;

export async function fetchBaseData() {
  return parseResponse(BaseDataResponse, await postRequest('/v1/api/getBaseData'));
}
