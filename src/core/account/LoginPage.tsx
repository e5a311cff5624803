import { Button, Checkbox, Input, type InputRef } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { launch } from '../errorReporting';
import { AgreementLinksView } from '../ui/AgreementLinksView';
import { openHomePage } from '../ui/homePage';
import { useNavigator } from '../ui/navigation';
import { showToast } from '../ui/toast';
import { loginWithCode, sendVerifyCode } from './login';
import { useUserStoreRead } from './UserStore';
import './LoginPage.css';

export interface LoginPageState {
  phone: string;
  code: string;
  /** A code was sent and its countdown runs: the code button is disabled. */
  codeSent: boolean;
  agreed: boolean;
  /** Seconds left on the code button. */
  countdown: number;
}

const countdownSeconds = 60;

const initialState: LoginPageState = {
  phone: '',
  code: '',
  codeSent: false,
  agreed: false,
  countdown: 0,
};

function codeButtonText(countdown: number): string {
  return countdown > 0 ? `获取验证码 | ${countdown}` : '获取验证码';
}

/** Signs a user in by phone number and SMS code; a guest may leave with "暂不登录". */
export function LoginPage() {
  const navigator = useNavigator();
  const userStore = useUserStoreRead();
  const [state, setState] = useState<LoginPageState>(initialState);
  const phoneField = useRef<InputRef>(null);
  const codeField = useRef<InputRef>(null);
  const loginRunning = useRef(false);

  // One tick a second while a code's countdown runs; once it has run out the button is usable again.
  useEffect(() => {
    if (!state.codeSent) return;
    const tick = setTimeout(() => {
      setState((current) => {
        const countdown = current.countdown - 1;
        return { ...current, countdown, codeSent: countdown > 0 };
      });
    }, 1000);
    return () => clearTimeout(tick);
  }, [state.codeSent, state.countdown]);

  useEffect(() => {
    const phone = phoneField.current;
    const code = codeField.current;
    return () => {
      phone?.blur();
      code?.blur();
    };
  }, []);

  const requestVerifyCode = async () => {
    const phone = state.phone.trim();
    if (!phone) {
      void showToast('请输入手机号');
      return;
    }
    await sendVerifyCode(phone);
    setState((current) => ({ ...current, codeSent: true, countdown: countdownSeconds }));
  };

  const submitLogin = async () => {
    if (state.agreed !== true) {
      void showToast('请先勾选同意服务和隐私协议');
      return;
    }
    // A second tap while the first login is on its way sends nothing.
    if (loginRunning.current) return;
    loginRunning.current = true;
    try {
      await loginWithCode(state.phone, state.code, userStore);
    } finally {
      loginRunning.current = false;
    }
    openHomePage(navigator);
  };

  const changeAgreed = (agreed: boolean) => {
    console.log(agreed);
    setState((current) => ({ ...current, agreed }));
  };

  return (
    <div className="login-page">
      <div className="login-scroll">
        <div className="login-skip-row">
          <Button className="login-skip" fill="outline" onClick={() => openHomePage(navigator)}>
            暂不登录
          </Button>
        </div>
        <h1 className="login-title">手机号登录</h1>
        <div className="login-note">仅适用于已经绑定手机号的用户</div>
        <div className="login-field">
          <Input
            ref={phoneField}
            className="login-input"
            placeholder="请输入手机号"
            inputMode="numeric"
            pattern="[0-9]*"
            autoComplete="tel"
            value={state.phone}
            onChange={(phone) => setState((current) => ({ ...current, phone }))}
            onEnterPress={() => phoneField.current?.blur()}
          />
        </div>
        <div className="login-code-row">
          <div className="login-field login-code-field">
            <Input
              ref={codeField}
              className="login-input"
              placeholder="请输入短信验证码"
              autoComplete="one-time-code"
              value={state.code}
              onChange={(code) => setState((current) => ({ ...current, code }))}
              onEnterPress={() => codeField.current?.blur()}
            />
          </div>
          <Button
            className={`login-code-button${state.codeSent ? ' is-sent' : ''}`}
            disabled={state.codeSent}
            onClick={() => launch(requestVerifyCode())}
          >
            {/* As wide as its widest text from the start, so the countdown moves nothing. */}
            <span className="login-code-label" data-widest={codeButtonText(countdownSeconds)}>
              {codeButtonText(state.countdown)}
            </span>
          </Button>
        </div>
        <Button className="login-submit" block onClick={() => launch(submitLogin())}>
          登录
        </Button>
        <div className="login-agreement">
          <Checkbox
            className="login-agree-box"
            checked={state.agreed}
            onChange={changeAgreed}
            aria-label="同意服务协议和隐私政策"
          />
          <AgreementLinksView leadingText="我已阅读并同意" textStyle={{ color: '#000' }} />
        </div>
      </div>
    </div>
  );
}
