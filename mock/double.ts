import { clearControls, requestsTo, scriptNext } from './control';
import { resetUsers } from './data/users';

const resets: (() => void)[] = [resetUsers];

/** Each data module of the double registers how it goes back to its seed. */
export function registerReset(reset: () => void): void {
  resets.push(reset);
}

/** Back to the seeded data, with no scripted answers and no recorded requests. */
export function resetDouble(): void {
  clearControls();
  resets.forEach((reset) => reset());
}

export const doubleControls = { scriptNext, requestsTo, reset: resetDouble };
export type DoubleControls = typeof doubleControls;
