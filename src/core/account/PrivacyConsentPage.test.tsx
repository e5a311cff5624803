import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { WebPage } from '../pages';
import { renderPage, stackNames } from '../../testing/render';
import { privacyPolicyUrl, serviceAgreementUrl } from '../ui/AgreementLinksView';
import {
  PreferenceKeys,
  readPreference,
  resetPreferenceCache,
  savePreference,
} from './preferences';
import { PrivacyConsentPage } from './PrivacyConsentPage';

function topElement(navigator: ReturnType<typeof renderPage>['navigator']) {
  return navigator.snapshot().at(-1)?.element;
}

describe('PrivacyConsentPage', () => {
  it('with consent stored, goes on to the main tabs by itself, alone on the stack', async () => {
    await savePreference(PreferenceKeys.privacy, true);
    resetPreferenceCache();
    const { navigator } = renderPage(<PrivacyConsentPage />);
    // The card never flashes up while the flag is read.
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(stackNames(navigator)).toEqual(['MainTabPage']));
    expect(navigator.depth).toBe(1);
  });

  it('a fresh install shows the card; "同意" clears the stack and stores the consent', async () => {
    const { navigator } = renderPage(<PrivacyConsentPage />);
    expect(await screen.findByRole('dialog', { name: '隐私政策' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '同意' }));
    await waitFor(() => expect(stackNames(navigator)).toEqual(['MainTabPage']));
    expect(navigator.depth).toBe(1);
    resetPreferenceCache();
    await waitFor(async () => expect(await readPreference(PreferenceKeys.privacy)).toBe(true));
  });

  it('declining in a browser stores nothing and shows the closed state', async () => {
    const { navigator } = renderPage(<PrivacyConsentPage />);
    await userEvent.click(await screen.findByRole('button', { name: '不同意并退出APP' }));
    expect(await screen.findByText('应用已退出，关闭此页面即可。')).toBeInTheDocument();
    expect(navigator.depth).toBe(1);
    resetPreferenceCache();
    expect(await readPreference(PreferenceKeys.privacy)).toBeUndefined();
    expect(localStorage.length).toBe(0);
  });

  it.each([
    ['《服务协议》', serviceAgreementUrl, []],
    ['《隐私政策》', privacyPolicyUrl, ['点击隐私政策']],
  ])('%s opens its web page over the card', async (link, url, printed) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { navigator } = renderPage(<PrivacyConsentPage />);
    await userEvent.click(await screen.findByText(link));
    const top = topElement(navigator);
    expect(top?.type).toBe(WebPage);
    expect((top?.props as { url: string }).url).toBe(url);
    expect(navigator.depth).toBe(2);
    for (const line of printed) expect(log).toHaveBeenCalledWith(line);
    navigator.pop();
    expect(await screen.findByRole('button', { name: '同意' })).toBeVisible();
  });
});
