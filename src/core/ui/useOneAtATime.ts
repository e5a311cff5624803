import { useRef } from 'react';
import { launch } from '../errorReporting';

/**
 * A tap handler that runs `task` one at a time: a tap while it runs does nothing. A failure that
 * escapes the task goes to the platform error hook, and ends the run like any other ending.
 */
export function useOneAtATime(task: () => Promise<unknown>): () => void {
  const running = useRef(false);
  return () => {
    if (running.current) return;
    running.current = true;
    launch(
      task().finally(() => {
        running.current = false;
      }),
    );
  };
}
