import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type RootHolder = (Element | DocumentFragment) & { _appRoot?: Root };

let installed = false;

/**
 * Lets antd-mobile's imperative calls (Toast.show, Dialog.show, …) render with React 19's root API.
 * Importing this module installs it; calling again does nothing. Every module that calls one of them imports it (a
 * first screen draws without it).
 */
export function installAntdRender(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node, container) => {
    const holder = container as RootHolder;
    holder._appRoot ??= createRoot(container);
    const root = holder._appRoot;
    root.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      holder._appRoot = undefined;
    };
  });
}

installAntdRender();
