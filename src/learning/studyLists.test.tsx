import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { requestsTo, scriptNext } from '../../mock/control';
import { usePagedList } from '../core/ui/pagedList';
import { signIn } from '../testing/render';
import { fetchEnrolledCheckCourses } from './requests';
import { EnrolledCheckCourse } from './records';

// Loads on a busy machine may take more than the default second.

// The study tab's paging, as its lists are made (a failed load-more keeps its page advanced).

const checkPath = '/v1/api/user/checkCourse';
const pagesAsked = () =>
  requestsTo(checkPath).map((request) => (request.body as { page: number }).page);

async function checkList() {
  await signIn();
  const rendered = renderHook(() =>
    usePagedList(
      { fetchPage: async (page) => (await fetchEnrolledCheckCourses(page)).data ?? [] },
      { keepPageOnFailure: true },
    ),
  );
  await waitFor(() => expect(rendered.result.current.loading).toBe(false));
  return rendered;
}

describe('the check-course list', () => {
  it('asks page 2 first on load-more, reports no more on an empty page, then refreshes at page 1', async () => {
    const { result } = await checkList();
    expect(result.current.items).toHaveLength(10);
    await act(async () => expect(await result.current.loadMore()).toBe('loaded'));
    expect(result.current.items).toHaveLength(14);
    await act(async () => expect(await result.current.loadMore()).toBe('noMore'));
    await act(() => result.current.refresh());
    expect(pagesAsked()).toEqual([1, 2, 3, 1]);
    expect(result.current.items).toHaveLength(10);
  });

  it('keeps the page of a failed load-more: the next asks page 3', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = await checkList();
    scriptNext(checkPath, { networkError: true });
    await act(async () => {
      await expect(result.current.loadMore()).rejects.toThrow();
    });
    await act(() => result.current.loadMore());
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('reads an absent `update_day` as empty and keeps `recommend_time` as it came', () => {
    const course = EnrolledCheckCourse.fromJson({ id: 1, recommend_time: { at: 1 } });
    expect(course.update_day).toEqual([]);
    expect(course.recommend_time).toEqual({ at: 1 });
    expect(Object.keys(EnrolledCheckCourse.fields)).toHaveLength(40);
  });
});
