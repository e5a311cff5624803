import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { LoginPage } from '../../app/pages';
import { useUserStore } from '../account/UserStore';
import { pushPageAndClear, useNavigator } from './navigation';
import './LoginRequiredView.css';

/** Shows its child to a signed-in user and a "请先登录" button to a guest; swaps as `UserStore` changes. */
export function LoginRequiredView({ children }: { children: ReactNode }) {
  const { isLogin } = useUserStore();
  const navigator = useNavigator();
  if (isLogin === true) return <>{children}</>;
  return (
    <div className="login-required-view">
      <Button
        className="login-required-button"
        onClick={() => pushPageAndClear(navigator, <LoginPage />)}
      >
        请先登录
      </Button>
    </div>
  );
}
