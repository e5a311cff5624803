import type { ReactNode } from 'react';
import { useUserStore } from '../account/UserStore';

/** Shows its child to a signed-in user; a guest gets the "请先登录" button (not built yet). */
export function LoginRequiredView({ children }: { children: ReactNode }) {
  const { isLogin } = useUserStore();
  return isLogin === true ? <>{children}</> : <div className="placeholder-body">请先登录</div>;
}
