import { parseResponse } from '../../core/net/envelope';
import { postRequest } from '../../core/net/request';
import { CourseRoomResponse, PromotionDetailResponse } from './records';

/** The course rooms: adverts and promotion cards. */
export async function fetchCourseRoomList() {
  return parseResponse(CourseRoomResponse, await postRequest('/v1/api/courseRoom/list', {}));
}

/** One promotion, for its detail page and the order payment page. */
export async function fetchPromotionDetail(id: number) {
  return parseResponse(
    PromotionDetailResponse,
    await postRequest('/v1/api/promotion/detail', { id }),
  );
}
