import type { ReactNode } from 'react';
import { LoginPage } from '../pages';
import { useUserStore } from '../account/UserStore';
import { lazyModule, useLazyModule } from './lazyModule';
import { pushPageAndClear, useNavigator } from './navigation';
import './LoginRequiredView.css';

// Only guests on a tab that needs an account see the button: its code stays out of the first screen.
const buttonCode = lazyModule(() =>
  import('antd-mobile/es/components/button').then((module) => module.default),
);

/** Shows its child to a signed-in user and a "请先登录" button to a guest; swaps as `UserStore` changes. */
export function LoginRequiredView({ children }: { children: ReactNode }) {
  const { isLogin } = useUserStore();
  const navigator = useNavigator();
  const Button = useLazyModule(buttonCode, isLogin === true ? 'afterStartup' : 'now');
  if (isLogin === true) return <>{children}</>;
  return (
    <div className="login-required-view">
      {Button && (
        <Button
          className="login-required-button"
          onClick={() => pushPageAndClear(navigator, <LoginPage />)}
        >
          请先登录
        </Button>
      )}
    </div>
  );
}
