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
    const whenIdle = () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(done, { timeout: 1000 });
      else setTimeout(done, 0);
    };
    if (document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
  });
}
