import type { DoubleControls } from '../../mock/double';

declare global {
  interface Window {
    __double?: DoubleControls;
  }
}
