import { act, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { AxiosError, CanceledError } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { scriptNext } from '../../mock/control';
import { EmptyResultError } from '../core/net/envelope';
import { LoginExpiredError } from '../core/net/errors';
import { RecordParseError } from '../core/net/record';
import { postRequest } from '../core/net/request';
import { loadingOverlay } from '../core/ui/loadingOverlay';
import { pushPage } from '../core/ui/navigation';
import { PlaceholderPage } from '../core/ui/PlaceholderPage';
import { renderPage, signIn } from '../testing/render';
import { onPlatformError } from './errorHooks';
import { LoginPage } from '../core/pages';

const path = '/v1/api/getVerifyCode';

/** A real failure of the HTTP client, with the request (and its headers) attached. */
async function httpFailure(status = 500): Promise<AxiosError> {
  scriptNext(path, { status, body: {} });
  try {
    await postRequest(path, { phone: '1' });
  } catch (error) {
    if (error instanceof AxiosError) return error;
  }
  throw new Error('the request did not fail');
}

function consoleText(spy: { mock: { calls: unknown[][] } }): string {
  return spy.mock.calls.map((args) => args.map(String).join(' ')).join('\n');
}

describe('onPlatformError', () => {
  it('answers an expired login with LoginPage alone on the stack', async () => {
    const { navigator } = renderPage(<PlaceholderPage name="起始页" />);
    act(() => pushPage(navigator, <PlaceholderPage name="第二页" />));
    let handled = false;
    act(() => {
      handled = onPlatformError(new LoginExpiredError());
    });
    expect(handled).toBe(true);
    const stack = navigator.snapshot();
    expect(stack).toHaveLength(1);
    expect(stack[0]?.element.type).toBe(LoginPage);
    expect(navigator.canPop).toBe(false);
  });

  it('what it decides before the first page is up takes effect once it is, in order', async () => {
    const error = await httpFailure();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const show = vi.spyOn(Toast, 'show');
    onPlatformError(error);
    onPlatformError(new LoginExpiredError());
    expect(show).not.toHaveBeenCalled();
    const { navigator } = renderPage(<PlaceholderPage name="起始页" />);
    await act(async () => {});
    expect(show).toHaveBeenCalledTimes(1);
    expect(navigator.snapshot().map((entry) => entry.element.type)).toEqual([LoginPage]);
  });

  it('prints the marker, the error, its type and its stack, each on its own line', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = new RecordParseError('UserInfo.id: expected a number, got string');
    onPlatformError(error);
    const lines = log.mock.calls.slice(0, 4).map(([line]) => String(line));
    expect(lines[0]).toBe('自定义异常');
    expect(lines[1]).toContain('UserInfo.id: expected a number, got string');
    expect(lines[2]).toBe('RecordParseError');
    expect(lines[3]).toContain('errorHooks.test');
  });

  it.each([
    ['a failed parse', new RecordParseError('bad')],
    ['an empty result', new EmptyResultError('nothing')],
    ['a plain error', new Error('platform call failed')],
    ['a subtype of the HTTP client error', new CanceledError()],
  ])('%s is only logged', async (_label, error) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const show = vi.spyOn(Toast, 'show');
    const { navigator } = renderPage(<PlaceholderPage name="起始页" />);
    act(() => {
      onPlatformError(error);
    });
    expect(show).not.toHaveBeenCalled();
    expect(navigator.depth).toBe(1);
    expect(navigator.snapshot()[0]?.element.type).toBe(PlaceholderPage);
  });

  it('an HTTP client failure prints "网络错误" and toasts once', async () => {
    const error = await httpFailure();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const show = vi.spyOn(Toast, 'show');
    renderPage(<PlaceholderPage name="起始页" />);
    act(() => {
      onPlatformError(error);
    });
    expect(log.mock.calls.map(([line]) => line)).toContain('网络错误');
    expect(await screen.findByText('网络错误，请稍后再试~')).toBeInTheDocument();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('never prints the access token of a failed request', async () => {
    await signIn(7);
    const error = await httpFailure();
    expect(JSON.stringify(error.config?.headers)).toContain('double-token-7');
    const spies = (['log', 'error', 'warn', 'info'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => {}),
    );
    renderPage(<PlaceholderPage name="起始页" />);
    act(() => {
      onPlatformError(error, `at request (Authorization: Bearer double-token-7)`);
    });
    const printed = spies.map(consoleText).join('\n');
    expect(printed).toContain('自定义异常');
    expect(printed).not.toContain('double-token-7');
  });

  it('dismisses a loading overlay that the failed operation left up', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    renderPage(<PlaceholderPage name="起始页" />);
    act(() => loadingOverlay.show('发布中...'));
    expect(await screen.findByText('发布中...')).toBeInTheDocument();
    act(() => {
      onPlatformError(new RecordParseError('bad'));
    });
    expect(loadingOverlay.current).toBeNull();
    await waitFor(() => expect(screen.queryByText('发布中...')).toBeNull());
  });
});
