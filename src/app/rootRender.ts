import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// How antd-mobile's imperative views (toast, dialogs, sheets) are put on screen: each container gets
// a React 19 root of its own.

type Container = (Element | DocumentFragment) & { _appRoot?: Root };

export function render(node: ReactElement, container: Container): void {
  container._appRoot ??= createRoot(container);
  container._appRoot.render(node);
}

/** Takes the view down once the update that closed it has finished. */
export async function unmount(container: Container): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  container._appRoot?.unmount();
  delete container._appRoot;
}
