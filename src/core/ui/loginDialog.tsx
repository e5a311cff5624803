import Dialog from 'antd-mobile/es/components/dialog';
import { LoginPage } from '../pages';
import { pushPage, type Navigator } from './navigation';
import './choiceDialog.css';

export interface DialogHandle {
  close: () => void;
}

/** The login dialog, open at once: "前往登录" closes it and opens `LoginPage` on `navigator`. */
export function openLoginDialog(navigator: Navigator, afterClose?: () => void): DialogHandle {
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
