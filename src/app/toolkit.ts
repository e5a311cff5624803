import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { _appRoot?: Root };

/** antd-mobile's imperative views (toast, dialogs, sheets) render through React 19's root API. */
export function prepareToolkit(): void {
  unstableSetRender((node, container: Container) => {
    container._appRoot ??= createRoot(container);
    container._appRoot.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      container._appRoot?.unmount();
      delete container._appRoot;
    };
  });
}
