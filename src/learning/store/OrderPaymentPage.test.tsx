import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import Toast from 'antd-mobile/es/components/toast';
import { describe, expect, it, vi } from 'vitest';
import { holdNext, requestsTo, scriptNext } from '../../../mock/control';
import { UserInfo } from '../../core/account/userInfo';
import { renderPage, signIn, stackNames } from '../../testing/render';
import { OrderPaymentPage } from './OrderPaymentPage';

// The toast, dialogs, pickers and pages load their code on first use, which a busy machine slows.

const detailPath = '/v1/api/promotion/detail';
const addressPath = '/v1/api/user/address';
const toasts = () => [...document.querySelectorAll('.adm-toast-main')].map((t) => t.textContent);
const gradePicker = () => document.querySelector<HTMLElement>('.grade-picker');
const gradeRow = () => screen.getByText('选择年级').parentElement!;

async function openPayment(id = 1) {
  await signIn(1);
  const rendered = renderPage(<OrderPaymentPage id={id} />, { signedIn: true });
  await screen.findByText('立即支付');
  return rendered;
}

async function openGradePicker() {
  fireEvent.click(gradeRow());
  await waitFor(() => expect(gradePicker()).toBeVisible());
  return gradePicker()!;
}

const selectedGrade = (picker: HTMLElement) =>
  picker.querySelector('.adm-picker-view-column-item[data-selected="true"]')?.textContent;

async function closePicker(picker: HTMLElement, button: '取消' | '确定') {
  fireEvent.click(within(picker).getByText(button));
  await waitFor(() => expect(gradePicker()).not.toBeVisible());
}

describe('OrderPaymentPage', () => {
  it.each([
    [1, true, true],
    [3, true, false],
    [2, false, false],
  ])(
    'for promotion %i shows the address card: %s, the e-mail card: %s',
    async (id, address, email) => {
      await openPayment(id);
      expect(screen.queryByText('王小明 13800000001') !== null).toBe(address);
      expect(screen.queryByPlaceholderText('请输入邮箱') !== null).toBe(email);
      expect(screen.getByText('选择年级')).toBeInTheDocument();
      expect(screen.getByText('一年级')).toBeInTheDocument();
      expect(screen.getByText('总计')).toBeInTheDocument();
    },
  );

  it('asks for the promotion, then for the default address, one after the other', async () => {
    await signIn(1);
    const answer = holdNext(detailPath, {
      body: { ret: 0, result: 1, res_info: 'ok', data: { id: 1, need_address: 1, amount: 99.9 } },
    });
    const { container } = renderPage(<OrderPaymentPage id={1} />);
    expect(container.querySelector('.adm-nav-bar-title')).toHaveTextContent('订单支付');
    expect(screen.getByText('拼命加载中...')).toBeInTheDocument();
    await waitFor(() => expect(requestsTo(detailPath)).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(requestsTo(addressPath)).toEqual([]);
    answer();
    expect(await screen.findByText('北京市 北京市 东城区 王府井1号')).toBeInTheDocument();
    expect(requestsTo(detailPath).map((request) => request.body)).toEqual([{ id: 1 }]);
    expect(requestsTo(addressPath).map((request) => request.body)).toEqual([{ getDefault: true }]);
  });

  it('shows "新增地址" without a default address, and takes the address picked on the list', async () => {
    scriptNext(addressPath, { body: { ret: 0, result: 1, res_info: 'ok', data: [] } });
    const { navigator } = await openPayment(1);
    fireEvent.click(screen.getByText('新增地址'));
    await waitFor(() =>
      expect(stackNames(navigator)).toEqual(['OrderPaymentPage', 'AddressListPage']),
    );
    fireEvent.click(await screen.findByText('广东省 深圳市 南山区 科技园 1栋'));
    await waitFor(() => expect(stackNames(navigator)).toEqual(['OrderPaymentPage']));
    expect(screen.getByText('李老师 13900000002')).toBeInTheDocument();
    expect(screen.queryByText('新增地址')).toBeNull();
  });

  it('keeps the grade on "取消", takes the wheel\'s on "确定", and reopens at the chosen one', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await openPayment(2);
    let picker = await openGradePicker();
    expect(log).toHaveBeenCalledWith('选择年级');
    expect(selectedGrade(picker)).toBe('一年级');
    expect(
      [...picker.querySelectorAll('.adm-picker-view-column-item')].map((item) => item.textContent),
    ).toEqual([
      '一年级',
      '二年级',
      '三年级',
      '四年级',
      '五年级',
      '六年级',
      '七年级',
      '八年级',
      '九年级',
    ]);
    fireEvent.click(within(picker).getByText('五年级'));
    // Turning only logs the index.
    await waitFor(() => expect(log).toHaveBeenCalledWith(4));
    await closePicker(picker, '取消');
    expect(gradeRow()).toHaveTextContent('一年级');

    picker = await openGradePicker();
    expect(selectedGrade(picker)).toBe('一年级');
    fireEvent.click(within(picker).getByText('三年级'));
    await waitFor(() => expect(log).toHaveBeenCalledWith(2));
    await closePicker(picker, '确定');
    expect(gradeRow()).toHaveTextContent('三年级');

    picker = await openGradePicker();
    expect(selectedGrade(picker)).toBe('三年级');
    await closePicker(picker, '取消');
    expect(gradeRow()).toHaveTextContent('三年级');
  });

  it('focuses the e-mail field on a tap elsewhere on its card', async () => {
    await openPayment(1);
    const email = screen.getByPlaceholderText('请输入邮箱');
    fireEvent.click(email.closest('.payment-card')!);
    expect(email).toHaveFocus();
  });

  it('shows the amount as received in the product, "总计" and "实付金额"', async () => {
    await openPayment(1);
    expect(screen.getAllByText('￥99.9')).toHaveLength(3);
    expect(screen.getByText('总计').nextElementSibling).toHaveTextContent('￥99.9');
    expect(screen.getByText('实付金额').nextElementSibling).toHaveTextContent('￥99.9');
  });

  it('answers every tap on "立即支付" with a toast and sends nothing', async () => {
    const show = vi.spyOn(Toast, 'show');
    await openPayment(1);
    const before = requestsTo().length;
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(toasts()).toEqual(['书币支付仅支持ios用户']));
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(show).toHaveBeenCalledTimes(2));
    expect(show.mock.calls.map(([props]) => (props as { content: string }).content)).toEqual([
      '书币支付仅支持ios用户',
      '书币支付仅支持ios用户',
    ]);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo()).toHaveLength(before);
  });

  it('follows the balance of the signed-in user, and reads 0 without one', async () => {
    const { userStore } = await openPayment(1);
    expect(screen.getByText('书币支付(0)')).toBeInTheDocument();
    act(() => {
      userStore.user = UserInfo.fromJson({ balance: 120 });
      userStore.setLoginState(true);
    });
    expect(screen.getByText('书币支付(120)')).toBeInTheDocument();
    act(() => userStore.clearUserInfo());
    expect(screen.getByText('书币支付(0)')).toBeInTheDocument();
  });
});
