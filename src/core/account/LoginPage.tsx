import { PlaceholderPage } from '../ui/PlaceholderPage';

/** Placeholder: the SMS-code login page is not built yet. */
export function LoginPage() {
  return <PlaceholderPage name="手机号登录" />;
}
