import { useEffect, useRef, type ReactNode } from 'react';
import { LoginPage } from '../pages';
import { PreferenceKeys, readPreference } from '../account/preferences';
import { launch } from '../errorReporting';
import { useAppEvents } from './eventBus';
import { lazyModule } from './lazyModule';
import { pushPage, useNavigator, type Navigator } from './navigation';
import './LoginPromptView.css';

interface DialogHandle {
  close: () => void;
}

// The dialog's code is not needed for the first screen: it loads once the app has started.
const dialogCode = lazyModule(() =>
  import('antd-mobile/es/components/dialog').then((module) => module.default),
);

/**
 * Opens the modal login dialog; "前往登录" closes it and opens `LoginPage` on `navigator`. A handle
 * closed before the dialog's code has arrived keeps it from opening.
 */
export function showLoginDialog(navigator: Navigator, afterClose?: () => void): DialogHandle {
  let closed = false;
  let shown: DialogHandle | undefined;
  launch(
    dialogCode.load().then((Dialog) => {
      if (closed) {
        afterClose?.();
        return;
      }
      shown = openLoginDialog(Dialog, navigator, afterClose);
    }),
  );
  return {
    close: () => {
      closed = true;
      shown?.close();
    },
  };
}

function openLoginDialog(
  Dialog: Awaited<ReturnType<typeof dialogCode.load>>,
  navigator: Navigator,
  afterClose?: () => void,
): DialogHandle {
  const dialog = Dialog.show({
    afterClose,
    title: '请登录',
    content: '您还未登录，登录后可体验更多功能~',
    className: 'login-dialog',
    maskStyle: { background: 'rgba(0, 0, 0, 0.45)' },
    closeOnMaskClick: true,
    actions: [
      [
        { key: 'later', text: '暂不登录', className: 'login-dialog-later' },
        { key: 'login', text: '前往登录', className: 'login-dialog-go' },
      ],
    ],
    onAction: (action) => {
      dialog.close();
      if (action.key === 'login') pushPage(navigator, <LoginPage />);
    },
  });
  return dialog;
}

/**
 * Shows its child and answers every event of the app's bus: when the stored login flag is not
 * true, the login dialog opens. Dialogs it opened close with it.
 */
export function LoginPromptView({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  const mounted = useRef(false);
  const dialogs = useRef(new Set<DialogHandle>());

  useEffect(() => {
    mounted.current = true;
    // Ready before the first tap; should it fail, the tap tries again.
    dialogCode.prefetch();
    const open = dialogs.current;
    return () => {
      mounted.current = false;
      open.forEach((dialog) => dialog.close());
      open.clear();
    };
  }, []);

  useAppEvents(undefined, () => {
    launch(
      (async () => {
        const isLogin = await readPreference(PreferenceKeys.isLogin);
        if (!mounted.current || isLogin === true) return;
        const open = dialogs.current;
        const dialog = showLoginDialog(navigator, () => open.delete(dialog));
        open.add(dialog);
      })(),
    );
  });

  return <div className="login-prompt-view">{children}</div>;
}
