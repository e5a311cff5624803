import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  ClassRecordEvent,
  eventsOfType,
  fireEvent,
  LoginRequiredEvent,
  PlanRecordEvent,
  useAppEvents,
} from './eventBus';

describe('the app event bus', () => {
  it('a typed stream delivers only its own events; an open one delivers all, in order', () => {
    const classes: ClassRecordEvent[] = [];
    const all: object[] = [];
    const stopClasses = eventsOfType(ClassRecordEvent).listen((event) => classes.push(event));
    const stopAll = eventsOfType().listen((event) => all.push(event));
    const login = new LoginRequiredEvent();
    const record = new ClassRecordEvent(12, 3);
    const plan = new PlanRecordEvent(4);
    fireEvent(login);
    fireEvent(record);
    fireEvent(plan);
    stopClasses();
    stopAll();
    expect(classes).toEqual([record]);
    expect(all).toEqual([login, record, plan]);
  });

  it('subclasses count as their type', () => {
    class LessonRecordEvent extends ClassRecordEvent {}
    const heard: ClassRecordEvent[] = [];
    const stop = eventsOfType(ClassRecordEvent).listen((event) => heard.push(event));
    fireEvent(new LessonRecordEvent(1, 3));
    stop();
    expect(heard).toHaveLength(1);
  });

  it('an event fired while nobody listens is lost, and a stopped listener hears nothing more', () => {
    fireEvent(new LoginRequiredEvent());
    const heard: object[] = [];
    const stop = eventsOfType(LoginRequiredEvent).listen((event) => heard.push(event));
    expect(heard).toEqual([]);
    stop();
    fireEvent(new LoginRequiredEvent());
    expect(heard).toEqual([]);
  });

  it('a view hears events while it is mounted and not after', () => {
    const heard: number[] = [];
    function Listener() {
      useAppEvents(PlanRecordEvent, (event) => heard.push(event.planId));
      return null;
    }
    const { unmount } = render(<Listener />);
    fireEvent(new PlanRecordEvent(1));
    fireEvent(new ClassRecordEvent(2, 3));
    unmount();
    fireEvent(new PlanRecordEvent(3));
    expect(heard).toEqual([1]);
  });
});
