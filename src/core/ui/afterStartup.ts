/** However the page loads, deferred work waits no longer than this. */
const longestWaitMs = 3000;

/**
 * Resolves once the page has loaded and the main thread is free, for work nobody is waiting on
 * (it would otherwise share the network and the processor with the first screen).
 */
export function afterStartup(): Promise<void> {
  return new Promise((resolve) => {
    const cap = setTimeout(resolve, longestWaitMs);
    const done = () => {
      clearTimeout(cap);
      resolve();
    };
    const whenIdle = () => void nextIdle().then(done);
    if (document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
  });
}

/** Resolves when the main thread is next free (within a second at most). */
export function nextIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: 1000 });
    } else setTimeout(resolve, 0);
  });
}

/**
 * Resolves in a task of its own, once what the current task still has to run is done: long work
 * split here leaves the browser a chance to draw a frame in between.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
