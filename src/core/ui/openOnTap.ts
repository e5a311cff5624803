import type { ReactElement, TouchEvent } from 'react';
import type { Navigator } from './navigation';
import { pushPageWithRequest } from './openWithRequest';

/** How far a finger may move, and how long it may rest, for its lift to count as a tap. */
const tapSlopPx = 10;
const tapLongestMs = 500;
/** How long a request sent as a finger lifted waits for the click the browser makes of the tap. */
const clickWaitMs = 1000;

interface Press {
  readonly target: EventTarget;
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

/** A page to open and the request it starts from, made as the control is tapped. */
export interface PageWithRequest<T> {
  readonly request: Promise<T>;
  readonly page: (request: Promise<T>) => ReactElement;
}

interface TapRequest {
  readonly target: EventTarget;
  readonly opening: PageWithRequest<unknown>;
  readonly at: number;
}

// One finger at a time opens a page: the press under way, and the request its lift sent.
let press: Press | undefined;
let tapped: TapRequest | undefined;

/** Handlers for a control that opens a page with a request (see `pushPageWithRequest`). */
export interface OpenOnTapHandlers {
  onTouchStart: (event: TouchEvent<HTMLElement>) => void;
  onTouchEnd: (event: TouchEvent<HTMLElement>) => void;
  onClick: (event: { currentTarget: EventTarget }) => void;
}

/**
 * As `pushPageWithRequest`, for a control: a finger lifted from it as a tap (it hardly moved, and
 * not for long) sends the request at once, and the click the browser then makes of the tap, a
 * task or more later, opens the page with that request. A click without such a lift (a mouse, a
 * keyboard, a screen reader) sends the request itself. `open` answers nothing when the control
 * opens no such page: its click then runs `otherwise`. A request whose click never comes is let go.
 */
export function openOnTap<T>(
  navigator: Navigator,
  open: () => PageWithRequest<T> | undefined,
  otherwise?: () => void,
): OpenOnTapHandlers {
  return {
    onTouchStart: (event) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      press = touch && {
        target: event.currentTarget,
        x: touch.clientX,
        y: touch.clientY,
        at: event.timeStamp,
      };
    },
    onTouchEnd: (event) => {
      const started = press;
      press = undefined;
      const touch = event.changedTouches[0];
      if (!started || !touch || started.target !== event.currentTarget) return;
      const moved = Math.hypot(touch.clientX - started.x, touch.clientY - started.y);
      if (moved > tapSlopPx || event.timeStamp - started.at > tapLongestMs) return;
      const opening = open();
      if (!opening) return;
      opening.request.catch(() => {});
      tapped = {
        target: event.currentTarget,
        opening: opening as PageWithRequest<unknown>,
        at: performance.now(),
      };
    },
    onClick: (event) => {
      const early = tapped;
      tapped = undefined;
      const fresh =
        early?.target === event.currentTarget && performance.now() - early.at <= clickWaitMs;
      const opening = fresh ? (early.opening as PageWithRequest<T>) : open();
      if (opening) pushPageWithRequest(navigator, opening.request, opening.page);
      else otherwise?.();
    },
  };
}
