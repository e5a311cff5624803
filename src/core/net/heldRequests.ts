/**
 * Requests sent ahead of the tap that wants them (a finger landing on a control sends its page's
 * request at once). Until that tap is taken, what such a request has to tell the user, a refusal's
 * toast or the error page, waits: a request let go, because the finger went on to scroll, tells
 * nothing.
 */

/** Settles true when the tap is taken, false when its requests are let go. */
export type HoldOutcome = Promise<boolean>;

let starting: HoldOutcome | undefined;

export interface HeldRequests<T> {
  /** What `start` answered: its requests are under way. */
  readonly value: T;
  /** The tap is taken: the requests report as any other. */
  take(): void;
  /** Nobody wants the requests any more: they report nothing. */
  letGo(): void;
}

/** Runs `start`, holding back the reports of every request it sends before its first await. */
export function holdRequests<T>(start: () => T): HeldRequests<T> {
  let settle: (taken: boolean) => void = () => {};
  const outcome: HoldOutcome = new Promise((resolve) => (settle = resolve));
  const outer = starting;
  starting = outcome;
  try {
    return { value: start(), take: () => settle(true), letGo: () => settle(false) };
  } finally {
    starting = outer;
  }
}

/** The hold over a request being sent now, if any: read as the request starts, before any await. */
export function currentHold(): HoldOutcome | undefined {
  return starting;
}
