import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { requestsTo, scriptNext } from '../../mock/control';
import { renderPage, stackNames } from '../testing/render';
import { CourseRoomPage } from './CourseRoomPage';

// The toast, dialogs, pickers and pages load their code on first use, which a busy machine slows.

const listPath = '/v1/api/courseRoom/list';
const ok = (data: unknown) => ({ body: { ret: 0, result: 1, res_info: 'ok', data } });
const advert = (id: number) => ({ id, link: '', pic: `store/a${id}.svg`, status: 1 });
const adverts = (count: number) => Array.from({ length: count }, (_, i) => advert(i + 1));
const promotion = { id: 7, name: '数学礼包', pic: 'store/p1.svg', amount: 99.9 };

const pictureBoxes = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.course-room-advert-picture')].map((box) => ({
    width: box.style.width,
    height: box.style.height,
  }));
const advertBoxes = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.course-room-advert-box')].map((box) => ({
    width: box.style.width,
    height: box.style.height,
  }));

describe('CourseRoomPage', () => {
  let width: number;
  beforeEach(() => {
    width = window.innerWidth;
    window.innerWidth = 390;
  });
  afterEach(() => {
    window.innerWidth = width;
  });

  it.each([
    [0, [], []],
    [1, [{ width: '', height: '180px' }], [{ width: '', height: '140px' }]],
    [
      2,
      [
        { width: '185px', height: '140px' },
        { width: '', height: '140px' },
      ],
      [
        { width: '87px', height: '140px' },
        { width: '97px', height: '140px' },
      ],
    ],
    [
      3,
      [{ width: '195px', height: '140px' }],
      [
        { width: '97px', height: '140px' },
        { width: '97px', height: '65px' },
        { width: '97px', height: '65px' },
      ],
    ],
    [4, [], []],
  ])('lays out %i adverts at a width of 390', async (count, boxes, pictures) => {
    scriptNext(listPath, ok({ adv: adverts(count), promotion: [promotion] }));
    const { container } = renderPage(<CourseRoomPage />);
    expect(await screen.findByText('热门活动')).toBeInTheDocument();
    expect(advertBoxes(container)).toEqual(boxes);
    expect(pictureBoxes(container)).toEqual(pictures);
    expect(container.querySelector('.course-room-circle')).toBeInTheDocument();
  });

  it.each([
    ['an empty promotion list', { adv: adverts(1), promotion: [] }],
    ['no promotion list', { adv: adverts(1) }],
    ['no lists at all', {}],
    ['no data', undefined],
  ])('shows no "热门活动" for %s', async (_label, data) => {
    scriptNext(listPath, ok(data));
    const { container } = renderPage(<CourseRoomPage />);
    await waitFor(() => expect(requestsTo(listPath)).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('热门活动')).toBeNull();
    expect(container.querySelector('.course-room-circle')).toBeInTheDocument();
  });

  it('asks once with an empty body, and a card opens the detail of its own promotion', async () => {
    const { navigator } = renderPage(<CourseRoomPage />);
    const card = await screen.findByText('阅读打卡营');
    expect(requestsTo(listPath).map((request) => request.body)).toEqual([{}]);
    expect(screen.getAllByRole('button')).toHaveLength(4);
    fireEvent.click(card);
    await waitFor(() =>
      expect(stackNames(navigator)).toEqual(['CourseRoomPage', 'PromotionDetailPage']),
    );
    expect(navigator.snapshot()[1]?.element.props).toEqual({ id: 2 });
  });
});
