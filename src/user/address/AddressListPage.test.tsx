import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { requestsTo, scriptNext } from '../../../mock/control';
import { renderPage, signIn, stackNames } from '../../testing/render';
import { AddressListPage } from './AddressListPage';
import { fetchAddressList } from './requests';

const listPath = '/v1/api/user/address';
const defaultPath = '/v1/api/user/default';
const deletePath = '/v1/api/user/delete';
const toast = (text: string) => screen.findByText(text, { selector: '.adm-toast-main *' });
const cards = () => [...document.querySelectorAll<HTMLElement>('.address-card')];
const cardNames = () =>
  cards().map((card) => card.querySelector('.address-card-name')?.textContent);
const marks = () =>
  cards().map((card) =>
    card.querySelector('.adm-checkbox')?.classList.contains('adm-checkbox-checked'),
  );
const dialog = () => document.querySelector<HTMLElement>('.address-delete-dialog');

async function openList() {
  await signIn(1);
  const onSelected = vi.fn();
  const rendered = renderPage(<div>订单支付</div>);
  act(() => rendered.navigator.push(<AddressListPage selectMode onSelected={onSelected} />));
  await waitFor(() => expect(cards()).toHaveLength(3));
  return { ...rendered, onSelected };
}

async function openDeleteDialog(index: number) {
  fireEvent.click(within(cards()[index]!).getByText('删除'));
  await waitFor(() => expect(dialog()).toBeVisible());
  return dialog()!;
}

describe('fetchAddressList', () => {
  it('sends an empty body, or {getDefault: true} and gets the default alone', async () => {
    await signIn(1);
    expect((await fetchAddressList()).data).toHaveLength(3);
    const defaults = await fetchAddressList(true);
    expect(defaults.data?.map((address) => address.name)).toEqual(['王小明']);
    expect(requestsTo(listPath).map((request) => request.body)).toEqual([{}, { getDefault: true }]);
  });
});

describe('AddressListPage', () => {
  it('lists the cards with an empty body; a tap on one hands it back and closes the list', async () => {
    const { navigator, onSelected } = await openList();
    expect(requestsTo(listPath).map((request) => request.body)).toEqual([{}]);
    expect(screen.getByText('收货地址')).toBeInTheDocument();
    expect(cardNames()).toEqual(['王小明', '李老师', '张妈妈']);
    expect(marks()).toEqual([true, false, false]);
    fireEvent.click(screen.getByText('广东省 深圳市 南山区 科技园 1栋'));
    expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({ id: 2, name: '李老师' }));
    await waitFor(() => expect(stackNames(navigator)).toEqual(['div']));
  });

  it('marks the third as default at once, then sends its id and says "设置成功"', async () => {
    await openList();
    scriptNext(defaultPath, { body: { ret: 0, result: 1, res_info: 'ok' }, delayMs: 200 });
    fireEvent.click(within(cards()[2]!).getByText('设为默认地址'));
    expect(marks()).toEqual([false, false, true]);
    expect(await toast('设置成功')).toBeInTheDocument();
    expect(requestsTo(defaultPath).map((request) => request.body)).toEqual([{ id: 3 }]);
  });

  it('changes nothing on a tap on the check box itself', async () => {
    await openList();
    fireEvent.click(cards()[2]!.querySelector('.adm-checkbox')!);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(marks()).toEqual([true, false, false]);
    expect(requestsTo(defaultPath)).toEqual([]);
  });

  it('deletes the second of three on one request however often "确认" is tapped', async () => {
    await openList();
    const shown = await openDeleteDialog(1);
    expect(shown).toHaveTextContent('确认删除');
    expect(shown.querySelector('.adm-dialog-content')?.textContent).toBe(
      '\n删除后将无法恢复，确认删除吗？',
    );
    scriptNext(deletePath, { body: { ret: 0, result: 1, res_info: 'ok' }, delayMs: 100 });
    const confirm = within(shown).getByText('确认');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(await toast('删除成功')).toBeInTheDocument();
    expect(cardNames()).toEqual(['王小明', '张妈妈']);
    expect(requestsTo(deletePath).map((request) => request.body)).toEqual([{ id: 2 }]);
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it('keeps the dialog and the list when the delete fails, and "取消" keeps the card', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await openList();
    const shown = await openDeleteDialog(0);
    scriptNext(deletePath, { body: { ret: 1, result: 0, res_info: '删除失败' } });
    fireEvent.click(within(shown).getByText('确认'));
    expect(await toast('删除失败')).toBeInTheDocument();
    expect(dialog()).toBeVisible();
    expect(cardNames()).toEqual(['王小明', '李老师', '张妈妈']);
    fireEvent.click(within(shown).getByText('取消'));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(cardNames()).toEqual(['王小明', '李老师', '张妈妈']);
    expect(screen.queryByText('删除成功')).toBeNull();
  });

  it('takes its delete dialog along when the list is closed under it', async () => {
    const { navigator } = await openList();
    await openDeleteDialog(1);
    act(() => void navigator.pop());
    await waitFor(() => expect(dialog()).toBeNull());
    expect(requestsTo(deletePath)).toEqual([]);
  });

  it('reloads without its loading view after a new address is saved', async () => {
    const { navigator } = await openList();
    fireEvent.click(screen.getByRole('button', { name: '新增地址' }));
    await waitFor(() =>
      expect(stackNames(navigator)).toEqual(['div', 'AddressListPage', 'AddressEditPage']),
    );
    const form = navigator.snapshot()[2]!.element.props as { onSaved: (saved: boolean) => void };
    expect(Object.keys(form)).toEqual(['onSaved']);
    act(() => form.onSaved(false));
    act(() => form.onSaved(true));
    await waitFor(() => expect(requestsTo(listPath)).toHaveLength(2));
    expect(screen.queryByText('拼命加载中...')).toBeNull();
  });

  it('opens the form filled from a card, and reloads after its save', async () => {
    const { navigator } = await openList();
    fireEvent.click(within(cards()[0]!).getByText('编辑'));
    await waitFor(() => expect(stackNames(navigator)).toHaveLength(3));
    const { onSaved, ...filled } = navigator.snapshot()[2]!.element.props as Record<
      string,
      unknown
    >;
    expect(filled).toEqual({
      id: 1,
      name: '王小明',
      phone: '13800000001',
      address: '北京市 北京市 东城区 王府井1号',
      default: 1,
    });
    act(() => (onSaved as (saved: boolean) => void)(false));
    await waitFor(() => expect(requestsTo(listPath)).toHaveLength(2));
  });

  it('shows no text for an empty list, only the button', async () => {
    await signIn(2);
    renderPage(<AddressListPage selectMode onSelected={() => {}} />);
    expect(await screen.findByRole('button', { name: '新增地址' })).toBeInTheDocument();
    expect(cards()).toEqual([]);
    expect(document.querySelector('.address-list')).toBeEmptyDOMElement();
  });
});
