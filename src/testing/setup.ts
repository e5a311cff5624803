// Test files that run in the node environment (checks of the build) get none of the DOM set-up:
// the double, the toolkit and the page helpers all need a window.
if (typeof window !== 'undefined') await import('./domSetup');

export {};
