import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { requestsTo, scriptNext } from '../../../mock/control';
import { ok } from '../../../mock/envelope';
import { offeredUpdate } from '../../../mock/handlers/update';
import {
  appUpdater,
  type AppDownloadEvent,
  type AppDownloadListener,
} from '../../platform/appUpdater';
import { AppUpdateView } from './AppUpdateView';
import { downloadPercent } from './appUpdate';

const path = '/v1/api/getAppUpdate';

function offer(fields: Record<string, unknown>) {
  scriptNext(path, { body: ok({ ...offeredUpdate('http://localhost'), ...fields }) });
}

function renderShell() {
  return render(
    <AppUpdateView>
      <button type="button">我的</button>
    </AppUpdateView>,
  );
}

/** Settles the check: the request has been answered and the answer applied. */
async function checked() {
  await waitFor(() => expect(requestsTo(path)).toHaveLength(1));
  await act(() => new Promise((r) => setTimeout(r, 20)));
}

const card = () => screen.queryByRole('dialog', { name: '版本更新' });

/** A downloader that reports only what the test sends and answers when told. */
function fakeDownloader() {
  let listener: AppDownloadListener | undefined;
  let answer: (value: boolean) => void = () => {};
  const start = vi
    .spyOn(appUpdater, 'start')
    .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
  const stop = vi.fn();
  vi.spyOn(appUpdater, 'onEvent').mockImplementation((next) => {
    listener = next;
    return stop;
  });
  return {
    start,
    stop,
    send: (event: AppDownloadEvent) => act(() => listener?.(event)),
    answer: (value: boolean) => act(async () => answer(value)),
  };
}

describe('AppUpdateView', () => {
  it.each([
    ['the same version', '1.1.0', false],
    ['an older version', '1.0.9', true],
    ['a newer version', '1.2.0', true],
    ['a version in another form', 'v1.1', true],
  ])('with %s offered (%s) shows the card: %s', async (_case, version, shown) => {
    offer({ version });
    const { rerender } = renderShell();
    await checked();
    // The card's code loads on its first showing, which a busy machine may take a while to do.
    if (shown) {
      expect(await screen.findByRole('dialog', { name: '版本更新' })).toBeInTheDocument();
    } else expect(card()).toBeNull();
    rerender(
      <AppUpdateView>
        <button type="button">我的</button>
      </AppUpdateView>,
    );
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(requestsTo(path).map((r) => r.body)).toEqual([{ platform: 1 }]);
  });

  it('shows no card by default: the double offers our own version', async () => {
    renderShell();
    await checked();
    expect(card()).toBeNull();
    expect(screen.getByRole('button', { name: '我的' })).toBeInTheDocument();
  });

  it.each([['version'], ['content'], ['download_url']])(
    'shows no card for an answer without %s',
    async (key) => {
      offer({ version: '1.2.0', [key]: null });
      renderShell();
      await checked();
      expect(card()).toBeNull();
    },
  );

  it('shows no card for an answer without data', async () => {
    scriptNext(path, { body: ok() });
    renderShell();
    await checked();
    expect(card()).toBeNull();
  });

  it('with force 1 offers both buttons, and "暂不更新" closes the card for good', async () => {
    offer({ version: '1.2.0', update_force: 1 });
    renderShell();
    await checked();
    expect(screen.getByRole('button', { name: '暂不更新' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '立即更新' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '暂不更新' }));
    expect(card()).toBeNull();
    expect(screen.queryByTestId('app-update-dim')).toBeNull();
  });

  it.each([
    ['0', 0],
    ['absent', null],
  ])('with force %s offers only "立即更新"', async (_case, force) => {
    offer({ version: '1.2.0', update_force: force });
    renderShell();
    await checked();
    expect(card()).not.toBeNull();
    expect(screen.queryByRole('button', { name: '暂不更新' })).toBeNull();
    expect(screen.getByRole('button', { name: '立即更新' })).toBeInTheDocument();
  });

  it('renders the release notes as cleaned HTML only', async () => {
    const hook = vi.fn();
    (window as unknown as { updateHook: () => void }).updateHook = hook;
    offer({
      version: '1.2.0',
      content:
        '<p>新增<b>打卡提醒</b></p><img src="x" onerror="updateHook()"><script>updateHook()</script><a href="javascript:updateHook()">详情</a>',
    });
    renderShell();
    await checked();
    const notes = card()!.querySelector('.app-update-notes')!;
    expect(notes.querySelector('b')?.textContent).toBe('打卡提醒');
    expect(notes.querySelector('script')).toBeNull();
    expect(notes.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(notes.querySelector('a')?.getAttribute('href')).toBeNull();
    await new Promise((r) => setTimeout(r, 20));
    expect(hook).not.toHaveBeenCalled();
  });

  it('downloads the offered APK and shows its progress until "done"', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const downloader = fakeDownloader();
    offer({ version: '1.2.0', update_force: 1, download_url: 'https://dl.example.com/a.apk' });
    renderShell();
    await checked();

    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(downloader.start).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://dl.example.com/a.apk',
        iosUrl: 'https://dl.example.com/a.apk',
        fileName: 'qelmorin_1.2.0.apk',
        notificationIcon: 'ic_launcher',
        openInstaller: true,
      }),
    );
    expect(screen.queryByRole('button', { name: '立即更新' })).toBeNull();
    expect(screen.queryByRole('button', { name: '暂不更新' })).toBeNull();
    expect(screen.getByText('0%')).toBeInTheDocument();

    await downloader.send({ type: 'progress', max: 2048, progress: 512 });
    expect(screen.getByText('25%')).toBeInTheDocument();
    expect(card()!.querySelector<HTMLElement>('.adm-progress-bar-fill')?.style.width).toBe('25%');

    await downloader.send({ type: 'progress', progress: 1900 });
    await downloader.send({ type: 'progress', max: 0, progress: 1900 });
    expect(screen.getByText('25%')).toBeInTheDocument();

    await downloader.send({ type: 'progress', max: 2048, progress: 2047 });
    expect(screen.getByText('99%')).toBeInTheDocument();

    await downloader.answer(true);
    const lines = log.mock.calls.map((call) => call.join(' '));
    expect(lines.slice(-2)).toEqual(['true', '--------']);
    expect(screen.getByText('99%')).toBeInTheDocument();

    await downloader.send({ type: 'done' });
    expect(card()).not.toBeNull();
    expect(screen.getByRole('button', { name: '立即更新' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '暂不更新' })).toBeInTheDocument();
  });

  it('prints "false" when the downloader fails, and listens only while shown', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const downloader = fakeDownloader();
    offer({ version: '1.2.0' });
    const { unmount } = renderShell();
    await checked();
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await downloader.answer(false);
    expect(log.mock.calls.map((call) => call.join(' ')).slice(-2)).toEqual(['false', '--------']);
    unmount();
    expect(downloader.stop).toHaveBeenCalledTimes(1);
  });
});

describe('downloadPercent', () => {
  it.each([
    [{ max: 2048, progress: 512 }, 25],
    [{ max: 3, progress: 2 }, 66],
    [{ max: 2048, progress: 2048 }, 100],
    [{ max: 2048.0, progress: 1024.5 }, 50],
    [{ progress: 512 }, undefined],
    [{ max: 0, progress: 0 }, undefined],
    [{ max: 2048 }, undefined],
    [{ max: '2048', progress: 512 }, undefined],
  ])('%o gives %s', (event, percent) => {
    expect(downloadPercent(event)).toBe(percent);
  });
});
