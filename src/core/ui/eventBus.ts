import { useEffect, useRef } from 'react';

// One app-wide broadcast stream: events reach the listeners subscribed at that moment; there is
// no replay and no buffering.

export class LoginRequiredEvent {}

export class ClassRecordEvent {
  constructor(
    readonly classId: number,
    readonly star: number,
  ) {}
}

export class PlanRecordEvent {
  constructor(readonly planId: number) {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;

export interface EventStream<T> {
  listen(handler: (event: T) => void): () => void;
}

export class AppEventBus {
  private readonly listeners = new Set<(event: object) => void>();

  fire(event: object): void {
    [...this.listeners].forEach((listener) => listener(event));
  }

  /** The events of type `type` (subclasses included); with no type, every event. */
  eventsOfType<T extends object = object>(type?: EventClass<T>): EventStream<T> {
    return {
      listen: (handler) => {
        const listener = (event: object) => {
          if (!type || event instanceof type) handler(event as T);
        };
        this.listeners.add(listener);
        return () => this.listeners.delete(listener);
      },
    };
  }
}

export const appEventBus = new AppEventBus();

export function fireEvent(event: object): void {
  appEventBus.fire(event);
}

export function eventsOfType<T extends object = object>(type?: EventClass<T>): EventStream<T> {
  return appEventBus.eventsOfType(type);
}

/** Listens while the calling view is mounted; the subscription ends with the view. */
export function useAppEvents<T extends object>(
  type: EventClass<T> | undefined,
  handler: (event: T) => void,
): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => eventsOfType(type).listen((event) => latest.current(event)), [type]);
}
