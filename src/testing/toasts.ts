import { Toast } from 'antd-mobile';
import { vi } from 'vitest';

/** Records the text of every toast shown from now on (in the test that calls it), showing none. */
export function recordToasts(): string[] {
  const shown: string[] = [];
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    shown.push(typeof props === 'string' ? props : String(props.content));
    return { close: () => {} };
  });
  return shown;
}
