import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PreferenceKeys, savePreference } from '../account/preferences';
import { renderPage, signIn, stackNames } from '../../testing/render';
import { ClassRecordEvent, fireEvent as fireAppEvent, LoginRequiredEvent } from './eventBus';
import { LoginPromptView } from './LoginPromptView';
import { LoginRequiredView } from './LoginRequiredView';
import { PlaceholderPage } from './PlaceholderPage';

const message = '您还未登录，登录后可体验更多功能~';
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/** The dialog's button, once the dialog has finished opening (its animation runs on frames). */
async function dialogButton(text: string): Promise<HTMLElement> {
  const button = await screen.findByText(text);
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  return button;
}

function Prompted() {
  return (
    <LoginPromptView>
      <p>页面内容</p>
    </LoginPromptView>
  );
}

describe('LoginPromptView', () => {
  it.each([
    ['absent', undefined],
    ['false', false],
  ])('opens the login dialog for any event when the stored flag is %s', async (_l, flag) => {
    if (flag !== undefined) await savePreference(PreferenceKeys.isLogin, flag);
    renderPage(<Prompted />);
    expect(screen.getByText('页面内容')).toBeInTheDocument();
    act(() => fireAppEvent(new ClassRecordEvent(3, 3)));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByText('请登录')).toBeInTheDocument();
  });

  it('shows nothing to a signed-in user', async () => {
    await signIn(1);
    renderPage(<Prompted />);
    act(() => fireAppEvent(new LoginRequiredEvent()));
    await settle();
    expect(screen.queryByText(message)).toBeNull();
  });

  it('"暂不登录" closes the dialog and leaves the page as it was', async () => {
    const { navigator } = renderPage(<Prompted />);
    act(() => fireAppEvent(new LoginRequiredEvent()));
    fireEvent.click(await dialogButton('暂不登录'));
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    expect(stackNames(navigator)).toEqual(['Prompted']);
  });

  it('"前往登录" closes the dialog and pushes LoginPage on top', async () => {
    const { navigator } = renderPage(<Prompted />);
    act(() => fireAppEvent(new LoginRequiredEvent()));
    fireEvent.click(await dialogButton('前往登录'));
    await waitFor(() => expect(stackNames(navigator)).toEqual(['Prompted', 'LoginPage']));
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
  });

  it('gives two quick events two dialogs', async () => {
    renderPage(<Prompted />);
    act(() => {
      fireAppEvent(new LoginRequiredEvent());
      fireAppEvent(new LoginRequiredEvent());
    });
    await waitFor(() => expect(screen.getAllByText(message)).toHaveLength(2));
  });

  it('answers nothing once it has gone, even for an event that arrived just before', async () => {
    const { navigator } = renderPage(<Prompted />);
    act(() => fireAppEvent(new LoginRequiredEvent()));
    act(() => navigator.pushAndClear(<PlaceholderPage name="别的页面" />));
    act(() => fireAppEvent(new LoginRequiredEvent()));
    await settle();
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe('LoginRequiredView', () => {
  it('swaps between the child and the guest button as UserStore changes', async () => {
    const { userStore } = renderPage(
      <LoginRequiredView>
        <p>学习内容</p>
      </LoginRequiredView>,
    );
    expect(await screen.findByRole('button', { name: '请先登录' })).toBeInTheDocument();
    expect(screen.queryByText('学习内容')).toBeNull();
    act(() => userStore.setLoginState(true, 't'));
    expect(screen.getByText('学习内容')).toBeInTheDocument();
    act(() => userStore.setLoginState(undefined, ''));
    expect(screen.getByRole('button', { name: '请先登录' })).toBeInTheDocument();
  });
});
