import { act, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { AxiosError } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { requestsTo, scriptNext, type ScriptedAnswer } from '../../../mock/control';
import { renderPage, signIn, stackNames } from '../../testing/render';
import { launch } from '../errorReporting';
import { loadingOverlay } from '../ui/loadingOverlay';
import { PlaceholderPage } from '../ui/PlaceholderPage';
import { RecordParseError } from './record';
import { LoginExpiredError } from './errors';
import { holdRequests } from './heldRequests';
import { dropNullEntries, postRequest } from './request';

// A back end on its own host, so that relative paths and complete URLs can be told apart.
vi.mock('../settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../settings')>()),
  apiBaseUrl: 'https://api.example.test',
}));

const path = '/v1/api/getVerifyCode';

/** The texts toasted during a test, in order. */
function watchToasts(): () => string[] {
  const show = vi.spyOn(Toast, 'show');
  return () =>
    show.mock.calls.map(([props]) =>
      typeof props === 'string' ? props : String((props as { content?: unknown }).content),
    );
}

type Outcome = 'response' | 'nothing' | 'toast' | 'errorPage' | LoginExpiredError | AxiosError;

const envelopeTable: [string, ScriptedAnswer, Outcome][] = [
  ['ret 0', { body: { ret: 0, result: 1, res_info: 'ok', data: {} } }, 'response'],
  ['ret 0.0', { body: { ret: 0.0, res_info: 'ok' } }, 'response'],
  ['ret -3', { body: { ret: -3, res_info: '登录已过期' } }, new LoginExpiredError()],
  ['ret -1', { body: { ret: -1, res_info: '验证码错误' } }, 'toast'],
  ['ret 1', { body: { ret: 1, res_info: '验证码错误' } }, 'toast'],
  ['ret 5', { body: { ret: 5, res_info: '验证码错误' } }, 'errorPage'],
  ['ret absent', { body: { res_info: '验证码错误' } }, 'errorPage'],
  ['status 204', { status: 204, body: { ret: 0, res_info: '验证码错误' } }, 'nothing'],
  ['status 500', { status: 500, body: { ret: 0, res_info: '验证码错误' } }, new AxiosError()],
  ['a network failure', { networkError: true }, new AxiosError()],
];

describe('postRequest envelope rules', () => {
  it.each(envelopeTable)('%s', async (_label, answer, outcome) => {
    const toasts = watchToasts();
    const { navigator } = renderPage(<PlaceholderPage name="起始页" />);
    scriptNext(path, answer);
    const result = postRequest(path, { phone: '1' });
    if (outcome instanceof Error) {
      await expect(result).rejects.toBeInstanceOf(outcome.constructor);
    } else if (outcome === 'response') {
      expect((await result)?.status).toBe(200);
    } else {
      expect(await result).toBeUndefined();
    }
    // Every code is answered in exactly one way.
    await act(async () => {});
    expect(toasts()).toEqual(outcome === 'toast' ? ['验证码错误'] : []);
    expect(stackNames(navigator)).toEqual(
      outcome === 'errorPage' ? ['PlaceholderPage', 'ErrorPage'] : ['PlaceholderPage'],
    );
    if (outcome === 'errorPage') {
      expect(await screen.findByText('出错啦')).toBeInTheDocument();
      expect(screen.getByText('验证码错误')).toBeInTheDocument();
    }
  });

  it.each([
    ['a text', 'not json'],
    ['a list', []],
    ['a text ret', { ret: '0' }],
    ['a numeric res_info', { ret: 1, res_info: 404 }],
  ])('an answer that is %s fails to parse and shows nothing', async (_label, body) => {
    const toasts = watchToasts();
    const { navigator } = renderPage(<PlaceholderPage name="起始页" />);
    scriptNext(path, { body });
    await expect(postRequest(path)).rejects.toBeInstanceOf(RecordParseError);
    expect(toasts()).toEqual([]);
    expect(navigator.depth).toBe(1);
  });

  it.each([-1, 1, 7])('ret %i dismisses a loading overlay that is still up', async (ret) => {
    renderPage(<PlaceholderPage name="起始页" />);
    act(() => loadingOverlay.show('登录中', { blackMask: true }));
    expect(await screen.findByText('登录中')).toBeInTheDocument();
    scriptNext(path, { body: { ret, res_info: '手机号格式不对' } });
    await postRequest(path);
    expect(loadingOverlay.current).toBeNull();
    await waitFor(() => expect(screen.queryByText('登录中')).toBeNull());
  });

  it('ret -3 leaves the overlay to the error hook', async () => {
    renderPage(<PlaceholderPage name="起始页" />);
    act(() => loadingOverlay.show('登录中'));
    scriptNext(path, { body: { ret: -3 } });
    await expect(postRequest(path)).rejects.toBeInstanceOf(LoginExpiredError);
    expect(loadingOverlay.current).not.toBeNull();
  });

  describe('a request sent ahead of a tap', () => {
    it.each([
      ['ret 1', 1, 'toast'],
      ['ret 5', 5, 'errorPage'],
    ] as const)(
      'tells of a refusal (%s) only once the tap is taken',
      async (_label, ret, shown) => {
        const toasts = watchToasts();
        const { navigator } = renderPage(<PlaceholderPage name="起始页" />);
        scriptNext(path, { body: { ret, res_info: '课程已下架' } });
        const held = holdRequests(() => postRequest(path, { id: 1 }));
        await waitFor(() => expect(requestsTo(path)).toHaveLength(1));
        await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
        expect(toasts()).toEqual([]);
        expect(navigator.depth).toBe(1);
        held.take();
        expect(await held.value).toBeUndefined();
        await act(async () => {});
        expect(toasts()).toEqual(shown === 'toast' ? ['课程已下架'] : []);
        expect(stackNames(navigator)).toEqual(
          shown === 'errorPage' ? ['PlaceholderPage', 'ErrorPage'] : ['PlaceholderPage'],
        );
      },
    );

    it('tells nothing of a refusal when let go, and answers as usual when accepted', async () => {
      const toasts = watchToasts();
      const { navigator } = renderPage(<PlaceholderPage name="起始页" />);
      scriptNext(path, { body: { ret: 5, res_info: '课程已下架' } });
      const refused = holdRequests(() => postRequest(path));
      refused.letGo();
      expect(await refused.value).toBeUndefined();
      await act(async () => {});
      expect(toasts()).toEqual([]);
      expect(navigator.depth).toBe(1);
      // An answer with ret 0 does not wait for the tap; nor does a request made after the hold.
      scriptNext(path, { body: { ret: 0, res_info: 'ok', data: {} } });
      const accepted = holdRequests(() => postRequest(path));
      expect((await accepted.value)?.status).toBe(200);
      scriptNext(path, { body: { ret: 1, res_info: '验证码错误' } });
      await postRequest(path);
      expect(toasts()).toEqual(['验证码错误']);
    });
  });

  it('a refusal without a message still tells the user something', async () => {
    const toasts = watchToasts();
    renderPage(<PlaceholderPage name="起始页" />);
    scriptNext(path, { body: { ret: 1 } });
    await postRequest(path);
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).not.toBe('');
    expect(toasts()[0]).not.toBe('undefined');
  });

  it.each([
    ['no connection', { networkError: true }],
    ['status 500', { status: 500, body: {} }],
  ])(
    'an HTTP failure (%s) of a launched request toasts the network error exactly once',
    async (_label, answer: ScriptedAnswer) => {
      const toasts = watchToasts();
      renderPage(<PlaceholderPage name="起始页" />);
      scriptNext(path, answer);
      launch(postRequest(path, { phone: '1' }));
      await waitFor(() => expect(toasts()).toEqual(['网络错误，请稍后再试~']));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(toasts()).toEqual(['网络错误，请稍后再试~']);
      expect(await screen.findByText('网络错误，请稍后再试~')).toBeInTheDocument();
    },
  );
});

describe('postRequest before the first page is on screen', () => {
  it('shows its error page and its toast once the navigator is mounted, once each', async () => {
    const toasts = watchToasts();
    scriptNext(path, { body: { ret: 1, res_info: '操作太频繁' } });
    scriptNext(path, { body: { ret: 5, res_info: '服务器维护中' } });
    expect(await postRequest(path)).toBeUndefined();
    expect(await postRequest(path)).toBeUndefined();
    expect(toasts()).toEqual([]);

    const { navigator } = renderPage(<PlaceholderPage name="起始页" />);
    await act(async () => {});
    expect(toasts()).toEqual(['操作太频繁']);
    expect(stackNames(navigator)).toEqual(['PlaceholderPage', 'ErrorPage']);
    expect(await screen.findByText('服务器维护中')).toBeInTheDocument();
    act(() => void navigator.pop());
    expect(stackNames(navigator)).toEqual(['PlaceholderPage']);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(toasts()).toEqual(['操作太频繁']);
  });
});

describe('postRequest sending', () => {
  it('sends "Bearer null" for a guest and the stored token once signed in', async () => {
    await postRequest(path, { phone: '1' });
    await signIn(7);
    await postRequest(path, { phone: '1' });
    const [guest, member] = requestsTo(path);
    expect(guest?.headers.authorization).toBe('Bearer null');
    expect(member?.headers.authorization).toBe('Bearer double-token-7');
  });

  it('posts a path under the base URL and a complete URL unchanged', async () => {
    await postRequest(path, { phone: '1' });
    await postRequest(`https://storage.example.test${path}`, { phone: '1' });
    expect(requestsTo(path).map((request) => request.url)).toEqual([
      `https://api.example.test${path}`,
      `https://storage.example.test${path}`,
    ]);
  });

  it('drops null values from the body it sends', async () => {
    await postRequest(path, { phone: '1', code: null });
    await postRequest(path, { a: null, b: null });
    expect(requestsTo(path).map((request) => request.body)).toEqual([{ phone: '1' }, {}]);
    expect(requestsTo(path)[0]?.headers['content-type']).toContain('application/json');
  });

  it('sends a multipart form as it is', async () => {
    const form = new FormData();
    form.append('key', 'k');
    form.append('file', new Blob(['x'], { type: 'image/png' }), 'a.png');
    await postRequest(path, form);
    const [sent] = requestsTo(path);
    expect(sent?.headers['content-type']).toContain('multipart/form-data');
    expect(sent?.formFields).toEqual(['key', 'file']);
  });
});

describe('postRequest before the HTTP client has loaded', () => {
  it('sends every request asked for meanwhile, in order, each with its own answer', async () => {
    // A fresh copy, whose client has not been loaded by the tests before.
    vi.resetModules();
    const fresh = await import('./request');
    ['1', '2', '3'].forEach((phone) =>
      scriptNext(path, { body: { ret: 0, res_info: 'ok', data: { phone } } }),
    );
    const answers = await Promise.all(
      ['1', '2', '3'].map((phone) => fresh.postRequest(path, { phone })),
    );
    expect(requestsTo(path).map((request) => request.body)).toEqual([
      { phone: '1' },
      { phone: '2' },
      { phone: '3' },
    ]);
    expect(answers.map((answer) => (answer?.data as { data: unknown }).data)).toEqual([
      { phone: '1' },
      { phone: '2' },
      { phone: '3' },
    ]);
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
