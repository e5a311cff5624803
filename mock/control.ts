// Controls of the back-end double: a test scripts the next answers of a path and reads the
// requests a path received.

export interface ScriptedAnswer {
  /** The whole JSON body to answer with (an envelope, or anything else). */
  body?: unknown;
  /** HTTP status, 200 by default. */
  status?: number;
  /** Milliseconds to wait before answering, or 'infinite' to never answer. */
  delayMs?: number | 'infinite';
  /** Answer only once this settles: a test lets the answer go when it has seen the wait. */
  heldUntil?: Promise<unknown>;
  /** Fail at the network level: no answer at all. */
  networkError?: boolean;
  /** How many requests this answer serves; 1 by default. */
  times?: number;
  /**
   * How many requests of the path the double answers as usual before this answer applies: with 1,
   * the second upload fails and the first is stored.
   */
  after?: number;
}

export interface RecordedRequest {
  readonly path: string;
  readonly url: string;
  readonly headers: Record<string, string>;
  /** The parsed JSON body, the fields of a multipart form, or undefined. */
  readonly body: unknown;
  /** For a multipart form: the field names in the order they were sent. */
  readonly formFields?: readonly string[];
  /** Any other body as it was sent: "" when the request carried none at all. */
  readonly bodyText?: string;
}

const scripts = new Map<string, ScriptedAnswer[]>();
const requests: RecordedRequest[] = [];

export function scriptNext(path: string, answer: ScriptedAnswer): void {
  const queue = scripts.get(path) ?? [];
  queue.push({ ...answer, times: answer.times ?? 1 });
  scripts.set(path, queue);
}

/**
 * Scripts the next answer of `path` and holds it back until the returned function is called, so
 * a test sees the wait for it however slowly the machine runs.
 */
export function holdNext(path: string, answer: Omit<ScriptedAnswer, 'heldUntil'> = {}): () => void {
  let release = (): void => undefined;
  const heldUntil = new Promise<void>((resolve) => {
    release = resolve;
  });
  scriptNext(path, { ...answer, heldUntil });
  return () => release();
}

/** The next scripted answer of `path`, if any, counting it as used. */
export function takeScript(path: string): ScriptedAnswer | undefined {
  const queue = scripts.get(path);
  const next = queue?.[0];
  if (!queue || !next) return undefined;
  if (next.after) {
    next.after -= 1;
    return undefined;
  }
  next.times = (next.times ?? 1) - 1;
  if (next.times <= 0) queue.shift();
  return next;
}

export function recordRequest(request: RecordedRequest): void {
  requests.push(request);
}

/** The requests received, all or those of one path, oldest first. */
export function requestsTo(path?: string): RecordedRequest[] {
  return requests.filter((request) => path === undefined || request.path === path);
}

export function clearControls(): void {
  scripts.clear();
  requests.length = 0;
}
