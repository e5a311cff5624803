import { unstableSetRender } from 'antd-mobile';
import { render, unmount } from './rootRender';

/** antd-mobile's imperative views render through React 19's root API. */
export function prepareToolkit(): void {
  unstableSetRender((node, container) => {
    render(node, container);
    return () => unmount(container);
  });
}
