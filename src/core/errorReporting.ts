// Where failures that no screen handles end up. Start-up installs the app's platform error hook;
// until then (and in isolation) failures are only logged.

type PlatformErrorHook = (error: unknown, stack?: string) => boolean;

let platformErrorHook: PlatformErrorHook = (error) => {
  console.error(error);
  return true;
};

export function setPlatformErrorHook(hook: PlatformErrorHook): void {
  platformErrorHook = hook;
}

export function reportPlatformError(error: unknown, stack?: string): void {
  platformErrorHook(error, stack);
}

/** Runs a task without waiting for it; its failure goes to the platform error hook. */
export function launch(task: Promise<unknown>): void {
  task.catch((error: unknown) => reportPlatformError(error));
}
