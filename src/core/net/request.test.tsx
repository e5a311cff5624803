import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { requestsTo, scriptNext } from '../../../mock/control';
import { renderPage, signIn } from '../../testing/render';
import { PlaceholderPage } from '../ui/PlaceholderPage';
import { LoginExpiredError } from './errors';
import { dropNullEntries, postRequest } from './request';

const path = '/v1/api/getVerifyCode';

describe('postRequest', () => {
  it.each([
    ['0', 0, true],
    ['0.0', 0.0, true],
  ])('yields the response for ret %s', async (_label, ret, answered) => {
    scriptNext(path, { body: { ret, result: 1, res_info: 'ok', data: {} } });
    const response = await postRequest(path, { phone: '1' });
    expect(response !== undefined).toBe(answered);
  });

  it('throws LoginExpiredError on ret -3 without a toast or an error page', async () => {
    const { navigator } = renderPage(<PlaceholderPage name="起始页" />);
    scriptNext(path, { body: { ret: -3, res_info: '登录已过期' } });
    await expect(postRequest(path)).rejects.toBeInstanceOf(LoginExpiredError);
    expect(navigator.depth).toBe(1);
    expect(screen.queryByText('登录已过期')).toBeNull();
  });

  it('opens ErrorPage with res_info for any other code, an absent ret included', async () => {
    const { navigator } = renderPage(<PlaceholderPage name="起始页" />);
    scriptNext(path, { body: { ret: 5, res_info: '服务器开小差了' } });
    expect(await postRequest(path)).toBeUndefined();
    expect(await screen.findByText('出错啦')).toBeInTheDocument();
    expect(screen.getByText('服务器开小差了')).toBeInTheDocument();
    scriptNext(path, { body: { res_info: '没有结果码' } });
    expect(await postRequest(path)).toBeUndefined();
    await waitFor(() => expect(navigator.depth).toBe(3));
  });

  it('sends "Bearer null" for a guest and the stored token once signed in', async () => {
    await postRequest(path, { phone: '1' });
    await signIn(7);
    await postRequest(path, { phone: '1' });
    const [guest, member] = requestsTo(path);
    expect(guest?.headers.authorization).toBe('Bearer null');
    expect(member?.headers.authorization).toBe('Bearer double-token-7');
  });
});

describe('dropNullEntries', () => {
  it('keeps the order of the non-null entries and passes a form through', () => {
    expect(JSON.stringify(dropNullEntries({ phone: '1', code: null, type: 6 }))).toBe(
      '{"phone":"1","type":6}',
    );
    expect(dropNullEntries({ a: null })).toEqual({});
    const form = new FormData();
    expect(dropNullEntries(form)).toBe(form);
  });
});
