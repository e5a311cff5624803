import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { requestsTo } from '../../../mock/control';
import { renderPage, signIn } from '../../testing/render';
import { AddressEditPage, type AddressEditPageProps } from './AddressEditPage';
import { splitStoredAddress } from './addressForm';

const savePath = '/v1/api/user/editAddress';
const areaDataLoads = vi.hoisted(() => ({ count: 0 }));
vi.mock('@vant/area-data', async (importOriginal) => {
  areaDataLoads.count += 1;
  return importOriginal();
});

const toast = (text: string) => screen.findByText(text, { selector: '.adm-toast-main *' });
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: string, value: string) =>
  fireEvent.change(field(placeholder), { target: { value } });
const regionRow = () => document.querySelector<HTMLElement>('.address-region')!;
const picker = () => document.querySelector<HTMLElement>('.region-picker')!;

async function openForm(props: AddressEditPageProps = {}) {
  await signIn(1);
  const onSaved = vi.fn();
  renderPage(<AddressEditPage onSaved={onSaved} {...props} />);
  return onSaved;
}

/** Opens the region picker and answers it with "确定" or "取消" at the wheels' position. */
async function answerPicker(button: '确定' | '取消') {
  fireEvent.click(regionRow());
  await waitFor(() => expect(picker()).toBeVisible());
  fireEvent.click(within(picker()).getByText(button));
  await waitFor(() => expect(document.querySelector('.region-picker')).toBeNull());
}

const shanghai = { id: 3, name: '张妈妈', phone: '13700000003', default: 0 };

describe('splitStoredAddress', () => {
  it.each([
    ['广东省 深圳市 南山区 科技园1栋', ['广东省', '深圳市', '南山区'], '科技园1栋'],
    ['广东省 深圳市 南山区 科技园 1栋', ['广东省', '深圳市', '南山区'], '科技园 1栋'],
    ['王府井1号', [], '王府井1号'],
    ['北京市 王府井1号', ['北京市'], '王府井1号'],
    ['', [], ''],
  ])('reads "%s" as the region %j and the detail "%s"', (address, region, detail) => {
    expect(splitStoredAddress(address)).toEqual({ region, detail });
  });
});

describe('AddressEditPage', () => {
  // First of the file: the tables have not been loaded by an earlier opening.
  it('changes the region only on a choice, and loads the division tables on the first opening only', async () => {
    const before = areaDataLoads.count;
    await openForm();
    expect(areaDataLoads.count).toBe(before);
    await answerPicker('取消');
    expect(areaDataLoads.count).toBe(before + 1);
    expect(regionRow()).toHaveTextContent('请选择地区');
    type('请输入收件人姓名', '王');
    type('请输入联系手机号', '138');
    type('请输入小区、楼层、门牌号等...', '1号');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await toast('请填选择地区')).toBeInTheDocument();

    await answerPicker('确定');
    expect(regionRow()).toHaveTextContent('北京市 北京市 东城区');
    await answerPicker('取消');
    expect(regionRow()).toHaveTextContent('北京市 北京市 东城区');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await toast('操作成功')).toBeInTheDocument();
    expect(requestsTo(savePath).map((request) => request.body)).toEqual([
      expect.objectContaining({ region: ['北京市', '北京市', '东城区'] }),
    ]);
    expect(areaDataLoads.count).toBe(before + 1);
  });
  it('fills the form from a stored address with a blank in its detail and saves it unchanged', async () => {
    const onSaved = await openForm({
      ...shanghai,
      id: 2,
      address: '广东省 深圳市 南山区 科技园 1栋',
      default: 1,
    });
    expect(screen.getByText('设置地址')).toBeInTheDocument();
    expect(field('请输入收件人姓名')).toHaveValue('张妈妈');
    expect(field('请输入联系手机号')).toHaveValue('13700000003');
    expect(regionRow()).toHaveTextContent('广东省 深圳市 南山区');
    expect(field('请输入小区、楼层、门牌号等...')).toHaveValue('科技园 1栋');
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await toast('操作成功')).toBeInTheDocument();
    expect(requestsTo(savePath).map((request) => request.body)).toEqual([
      {
        id: 2,
        name: '张妈妈',
        phone: '13700000003',
        region: ['广东省', '深圳市', '南山区'],
        address: '科技园 1栋',
        default: true,
      },
    ]);
    expect(onSaved).toHaveBeenCalledWith(true);
  });

  it('reads an address without a blank as the detail alone and will not save it without a region', async () => {
    await openForm({ ...shanghai, address: '王府井1号' });
    expect(regionRow()).toHaveTextContent('请选择地区');
    expect(field('请输入小区、楼层、门牌号等...')).toHaveValue('王府井1号');
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await toast('请填选择地区')).toBeInTheDocument();
    expect(requestsTo(savePath)).toEqual([]);
  });

  it.each([
    ['a name of blanks', { name: '   ', phone: '138', detail: '1号' }, false, '请填写收件人'],
    ['no phone', { name: '王', phone: '', detail: '1号' }, true, '请填写手机号'],
    ['a detail of blanks', { name: '王', phone: '138', detail: ' ' }, true, '请填写详细地址'],
    ['no region', { name: '王', phone: '138', detail: '1号' }, false, '请填选择地区'],
  ])('answers %s with its toast and sends nothing', async (_label, texts, withRegion, message) => {
    await openForm();
    type('请输入收件人姓名', texts.name);
    type('请输入联系手机号', texts.phone);
    type('请输入小区、楼层、门牌号等...', texts.detail);
    if (withRegion) await answerPicker('确定');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await toast(message)).toBeInTheDocument();
    expect(requestsTo(savePath)).toEqual([]);
  });

  it('sends a new address with id 0, the texts as typed, in order, and default false', async () => {
    const onSaved = await openForm();
    type('请输入收件人姓名', ' 小红 ');
    type('请输入联系手机号', '12345');
    type('请输入小区、楼层、门牌号等...', '王府井 2号 ');
    await answerPicker('确定');
    expect(regionRow()).toHaveTextContent('北京市 北京市 东城区');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await toast('操作成功')).toBeInTheDocument();
    const [request] = requestsTo(savePath);
    expect(Object.keys(request?.body as object)).toEqual([
      'id',
      'name',
      'phone',
      'region',
      'address',
      'default',
    ]);
    expect(request?.body).toEqual({
      id: 0,
      name: ' 小红 ',
      phone: '12345',
      region: ['北京市', '北京市', '东城区'],
      address: '王府井 2号 ',
      default: false,
    });
    expect(onSaved).toHaveBeenCalledWith(true);
  });

  it('keeps the form open, and tells nobody, when the back end refuses the save', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const onSaved = await openForm({ ...shanghai, id: 999, address: '上海市 上海市 浦东新区 1号' });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await toast('地址不存在')).toBeInTheDocument();
    expect(onSaved).not.toHaveBeenCalled();
    expect(screen.getByText('设置地址')).toBeInTheDocument();
  });
});
