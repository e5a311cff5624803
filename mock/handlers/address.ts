import type { HttpHandler } from 'msw';
import { api } from '../api';
import { addressesOf, deleteAddressOf, saveAddressOf, setDefaultAddressOf } from '../data/address';
import { ok, refuse } from '../envelope';

/** What a back end answers a request that needs an account but carries no known token. */
const notSignedIn = () => refuse('请先登录', -3);

const isText = (value: unknown): value is string => typeof value === 'string';

export const addressHandlers: HttpHandler[] = [
  api('/v1/api/user/address', ({ body, userId }) => {
    if (userId === undefined) return notSignedIn();
    const list = addressesOf(userId);
    return ok(body.getDefault === true ? list.filter((address) => address.default === 1) : list);
  }),
  api('/v1/api/user/editAddress', ({ body, userId }) => {
    if (userId === undefined) return notSignedIn();
    const { id, name, phone, region, address } = body;
    if (
      typeof id !== 'number' ||
      !isText(name) ||
      !isText(phone) ||
      !isText(address) ||
      !Array.isArray(region) ||
      !region.every(isText)
    ) {
      return refuse('参数错误');
    }
    if (!name.trim() || !phone.trim() || !address.trim() || region.length === 0) {
      return refuse('请填写完整的地址信息');
    }
    const saved = saveAddressOf(userId, {
      id,
      name,
      phone,
      region,
      detail: address,
      default: body.default === true,
    });
    if (!saved) return refuse('地址不存在');
    const { user_id, code, updated_at, created_at } = saved;
    return ok({
      name: saved.name,
      phone: saved.phone,
      address: saved.address,
      default: saved.default === 1,
      user_id,
      code,
      updated_at,
      created_at,
      id: saved.id,
    });
  }),
  api('/v1/api/user/delete', ({ body, userId }) => {
    if (userId === undefined) return notSignedIn();
    return deleteAddressOf(userId, body.id) ? ok() : refuse('地址不存在');
  }),
  api('/v1/api/user/default', ({ body, userId }) => {
    if (userId === undefined) return notSignedIn();
    return setDefaultAddressOf(userId, body.id) ? ok() : refuse('地址不存在');
  }),
];
