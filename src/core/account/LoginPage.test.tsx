import type { DeviceInfo } from '@capacitor/device';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdNext, requestsTo, scriptNext } from '../../../mock/control';
import { renderPage, stackNames } from '../../testing/render';
import { loadingOverlay } from '../ui/loadingOverlay';
import { LoginPage } from './LoginPage';
import { PreferenceKeys, readPreference } from './preferences';

const phoneField = () => screen.getByPlaceholderText('请输入手机号');
const codeField = () => screen.getByPlaceholderText('请输入短信验证码');
const loginButton = () => screen.getByRole('button', { name: '登录' });

function typeInto(field: HTMLElement, value: string) {
  fireEvent.change(field, { target: { value } });
}

function tickAgreement() {
  fireEvent.click(screen.getByRole('checkbox'));
}

const device = vi.hoisted((): DeviceInfo => ({
  model: 'Pixel 8',
  platform: 'android',
  operatingSystem: 'android',
  osVersion: '14',
  androidSDKVersion: 34,
  manufacturer: 'Google',
  isVirtual: false,
  webViewVersion: '120',
}));

vi.mock('@capacitor/device', () => ({ Device: { getInfo: () => Promise.resolve(device) } }));

afterEach(() => {
  vi.useRealTimers();
});

describe('LoginPage code button', () => {
  // Only the page's one-second ticks run on the fake clock; Testing Library's async helpers wait
  // on setTimeout themselves, so the waits here go through vi.waitFor.
  it('counts down from 60 to 1 once a second after the code was sent, then is usable again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderPage(<LoginPage />);
    typeInto(phoneField(), ' 13800000001 ');
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));

    await vi.waitFor(
      () => expect(screen.getByRole('button', { name: '获取验证码 | 60' })).toBeDisabled(),
      { timeout: 5000 },
    );
    // The first tick is set by an effect of that render: let it run before the clock moves.
    await act(async () => {});
    await vi.waitFor(() => expect(screen.getByText('验证码已发送')).toBeInTheDocument(), {
      timeout: 5000,
    });
    expect(requestsTo('/v1/api/getVerifyCode').map((r) => r.body)).toEqual([
      { phone: '13800000001' },
    ]);
    // The first tick is set by an effect of the render that shows 60; on a busy machine it may not
    // have run yet when the clock moves on.
    await act(async () => {});

    for (let left = 59; left >= 1; left -= 1) {
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.getByRole('button', { name: `获取验证码 | ${left}` })).toBeDisabled();
    }
    act(() => vi.advanceTimersByTime(1000));
    const ready = screen.getByRole('button', { name: '获取验证码' });
    expect(ready).toBeEnabled();

    // A second code restarts the count.
    fireEvent.click(ready);
    await vi.waitFor(
      () => expect(screen.getByRole('button', { name: '获取验证码 | 60' })).toBeDisabled(),
      { timeout: 5000 },
    );
    await act(async () => {});
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '获取验证码 | 59' })).toBeInTheDocument();
    expect(requestsTo('/v1/api/getVerifyCode')).toHaveLength(2);
  }, 20_000);

  it.each([
    ['empty', ''],
    ['blank', '   '],
  ])('asks for the phone when it is %s and sends nothing', async (_label, phone) => {
    renderPage(<LoginPage />);
    typeInto(phoneField(), phone);
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(
      await screen.findByText('请输入手机号', { selector: '.adm-toast-main *' }),
    ).toBeVisible();
    expect(requestsTo('/v1/api/getVerifyCode')).toHaveLength(0);
  });

  it('stays usable with no countdown when the back end refuses the code', async () => {
    renderPage(<LoginPage />);
    scriptNext('/v1/api/getVerifyCode', { body: { ret: 1, res_info: '发送太频繁' } });
    typeInto(phoneField(), '13800000001');
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('发送太频繁')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
    expect(screen.queryByText('验证码已发送')).toBeNull();
  });
});

describe('LoginPage login', () => {
  it('sends nothing until the agreement box is ticked', async () => {
    renderPage(<LoginPage />);
    typeInto(phoneField(), '13800000001');
    typeInto(codeField(), '1234');
    fireEvent.click(loginButton());
    expect(await screen.findByText('请先勾选同意服务和隐私协议')).toBeInTheDocument();
    expect(requestsTo('/v1/api/login')).toHaveLength(0);
  });

  it('posts the phone as typed with the device, stores the token and opens the tabs alone', async () => {
    const { navigator, userStore } = renderPage(<LoginPage />);
    const notified = vi.fn();
    userStore.subscribe(notified);
    const printed = [vi.spyOn(console, 'log'), vi.spyOn(console, 'error')];
    typeInto(phoneField(), ' 13800000001');
    typeInto(codeField(), '1234');
    tickAgreement();
    fireEvent.click(loginButton());

    await waitFor(() => expect(stackNames(navigator)).toEqual(['MainTabPage']));
    const [login] = requestsTo('/v1/api/login');
    expect(JSON.stringify(login?.body)).toBe(
      JSON.stringify({
        phone: ' 13800000001',
        code: '1234',
        type: 6,
        deviceModel: 'Google/Pixel 8:14/34',
        deviceBrand: 'Google Google',
        deviceType: 'Pixel 8',
        osName: 'Android',
      }),
    );
    expect(await readPreference(PreferenceKeys.token)).toBe('double-token-2');
    expect(await readPreference(PreferenceKeys.isLogin)).toBe(true);
    expect(userStore.isLogin).toBe(true);
    expect(notified).toHaveBeenCalled();
    expect(loadingOverlay.current).toBeNull();
    const output = printed.flatMap((spy) => spy.mock.calls.flat().map(String));
    expect(output.some((line) => line.includes('double-token'))).toBe(false);
    expect(document.body.textContent).not.toContain('double-token');
  });

  it('shows "登录中" on a black mask while the login is on its way, and a second tap sends nothing', async () => {
    renderPage(<LoginPage />);
    const answer = holdNext('/v1/api/login', { body: { ret: 1, res_info: '验证码错误' } });
    typeInto(phoneField(), '13800000001');
    typeInto(codeField(), '0000');
    tickAgreement();
    fireEvent.click(loginButton());
    await waitFor(() =>
      expect(loadingOverlay.current).toEqual({ kind: 'status', status: '登录中', blackMask: true }),
    );
    expect(await screen.findByText('登录中')).toBeInTheDocument();
    fireEvent.click(loginButton());
    answer();
    expect(await screen.findByText('验证码错误')).toBeInTheDocument();
    expect(requestsTo('/v1/api/login')).toHaveLength(1);
  });

  it.each([
    ['a refusal', { ret: 1, res_info: '验证码错误' }],
    ['an error code', { ret: 500, res_info: '服务器开小差了' }],
    ['an answer without data', { ret: 0, result: 1, res_info: 'success' }],
    ['data without a token', { ret: 0, result: 1, res_info: 'success', data: {} }],
  ])('stores nothing, drops the overlay and stays after %s', async (_label, answer) => {
    const { navigator, userStore } = renderPage(<LoginPage />);
    scriptNext('/v1/api/login', { body: answer });
    typeInto(phoneField(), '13800000001');
    typeInto(codeField(), '0000');
    tickAgreement();
    const log = vi.spyOn(console, 'log');
    fireEvent.click(loginButton());
    // The failed login ends at the app's error hook.
    await waitFor(() => expect(log).toHaveBeenCalledWith('自定义异常'));
    expect(requestsTo('/v1/api/login')).toHaveLength(1);
    expect(loadingOverlay.current).toBeNull();
    expect(await readPreference(PreferenceKeys.token)).toBeUndefined();
    expect(await readPreference(PreferenceKeys.isLogin)).toBeUndefined();
    expect(userStore.isLogin).toBe(false);
    expect(stackNames(navigator)[0]).toBe('LoginPage');
    expect(stackNames(navigator)).not.toContain('MainTabPage');
  });

  it('drops the overlay when the network fails, and can try again', async () => {
    const { navigator } = renderPage(<LoginPage />);
    scriptNext('/v1/api/login', { networkError: true });
    typeInto(phoneField(), '13800000001');
    typeInto(codeField(), '0000');
    tickAgreement();
    fireEvent.click(loginButton());
    expect(await screen.findByText('网络错误，请稍后再试~')).toBeInTheDocument();
    expect(loadingOverlay.current).toBeNull();
    fireEvent.click(loginButton());
    await waitFor(() => expect(stackNames(navigator)).toEqual(['MainTabPage']));
  });

  it('"暂不登录" opens the tabs alone as a guest', async () => {
    const { navigator, userStore } = renderPage(<LoginPage />);
    fireEvent.click(screen.getByRole('button', { name: '暂不登录' }));
    await waitFor(() => expect(stackNames(navigator)).toEqual(['MainTabPage']));
    expect(userStore.isLogin).toBe(false);
    expect(requestsTo('/v1/api/login')).toHaveLength(0);
  });
});
