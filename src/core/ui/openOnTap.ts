import type { PointerEvent, ReactElement } from 'react';
import { holdRequests, type HeldRequests } from '../net/heldRequests';
import type { Navigator } from './navigation';
import { pushPageWithRequest } from './openWithRequest';

/** How far a finger may move, and how long it may rest, for its lift to count as a tap. */
const tapSlopPx = 10;
const tapLongestMs = 500;
/** How long a request sent for a tap waits, from the lift, for the click the browser makes of it. */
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
  readonly opening: HeldRequests<PageWithRequest<unknown>>;
  /** When the finger lifted; none while it is still down. */
  lifted?: number;
  expiry?: ReturnType<typeof setTimeout>;
}

// One finger at a time opens a page: the press under way, and the request it sent.
let press: Press | undefined;
let tapped: TapRequest | undefined;

/** Lets the request sent for a touch go, if there is one. */
function letGoTapped(): void {
  const gone = tapped;
  tapped = undefined;
  if (!gone) return;
  clearTimeout(gone.expiry);
  gone.opening.letGo();
}

/** Sends the control's request ahead of its click, held until that click takes it. */
function sendAhead<T>(target: EventTarget, open: () => PageWithRequest<T> | undefined): void {
  letGoTapped();
  const opening = holdRequests(open) as HeldRequests<PageWithRequest<unknown> | undefined>;
  if (!opening.value) return;
  opening.value.request.catch(() => {});
  const sent: TapRequest = { target, opening: opening as HeldRequests<PageWithRequest<unknown>> };
  tapped = sent;
  // A press whose lift never reaches the control (a mouse let go elsewhere) lets it go too.
  expireTapped(sent, tapLongestMs + clickWaitMs);
}

/** Lets `sent` go after `ms`, unless a click has taken it or another request replaced it. */
function expireTapped(sent: TapRequest, ms: number): void {
  clearTimeout(sent.expiry);
  sent.expiry = setTimeout(() => {
    if (tapped === sent) letGoTapped();
  }, ms);
}

/** Handlers for a control that opens a page with a request (see `pushPageWithRequest`). */
export interface OpenOnTapHandlers {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel: () => void;
  onClick: (event: { currentTarget: EventTarget }) => void;
}

export interface OpenOnTapOptions {
  /** Run by the click when `open` answers nothing. */
  otherwise?: () => void;
  /**
   * When a finger sends the request: as it lifts from a tap (the default), or as soon as it lands,
   * for a control a finger seldom starts a scroll on. A request sent on landing is let go, unheard,
   * when the finger moves on, stays down too long or is taken by a scroll.
   */
  sendOn?: 'press' | 'lift';
}

/**
 * As `pushPageWithRequest`, for a control: a finger on it as a tap (it hardly moved, and not for
 * long; a mouse button the same) sends the request at once, and the click the browser then makes
 * of the tap, a task or more later, opens the page with that request. Until then the request is
 * held (`holdRequests`): one the click never takes tells the user nothing. A click without a
 * press before it (a keyboard, a screen reader) sends the request itself. `open` answers nothing
 * when the control opens no such page: its click then runs `otherwise`.
 *
 * Pointer events, not touch events: the control's pointerdown comes before the touchstart that
 * the lists' and swipers' gestures around it listen to, so the request does not wait for them.
 */
export function openOnTap<T>(
  navigator: Navigator,
  open: () => PageWithRequest<T> | undefined,
  { otherwise, sendOn = 'lift' }: OpenOnTapOptions = {},
): OpenOnTapHandlers {
  return {
    onPointerDown: (event) => {
      // A second finger, or another button than the main one, makes no tap.
      press =
        event.isPrimary && event.button === 0
          ? { target: event.currentTarget, x: event.clientX, y: event.clientY, at: event.timeStamp }
          : undefined;
      if (press && sendOn === 'press') sendAhead(event.currentTarget, open);
      else letGoTapped();
    },
    onPointerUp: (event) => {
      const started = press;
      press = undefined;
      const tap =
        started?.target === event.currentTarget &&
        Math.hypot(event.clientX - started.x, event.clientY - started.y) <= tapSlopPx &&
        event.timeStamp - started.at <= tapLongestMs;
      if (!tap) return letGoTapped();
      if (tapped?.target !== event.currentTarget) sendAhead(event.currentTarget, open);
      const sent = tapped;
      if (!sent) return;
      sent.lifted = performance.now();
      expireTapped(sent, clickWaitMs);
    },
    onPointerCancel: () => {
      press = undefined;
      letGoTapped();
    },
    onClick: (event) => {
      const early = tapped;
      const fresh =
        early?.target === event.currentTarget &&
        early.lifted !== undefined &&
        performance.now() - early.lifted <= clickWaitMs;
      if (fresh) {
        tapped = undefined;
        clearTimeout(early.expiry);
        early.opening.take();
      } else letGoTapped();
      const opening = fresh ? (early.opening.value as PageWithRequest<T>) : open();
      if (opening) pushPageWithRequest(navigator, opening.request, opening.page);
      else otherwise?.();
    },
  };
}
