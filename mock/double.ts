import { clearControls, requestsTo, scriptNext } from './control';
import { resetUsers } from './data/users';

/** Back to the seeded data, with no scripted answers and no recorded requests. */
export function resetDouble(): void {
  clearControls();
  resetUsers();
}

export const doubleControls = { scriptNext, requestsTo, reset: resetDouble };
export type DoubleControls = typeof doubleControls;
