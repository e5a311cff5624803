// Seeded delivery addresses of the double, per user. The back end keeps an address as one text:
// the region names and the detail joined by blanks.
import { registerReset } from '../double';

export interface DoubleAddress {
  id: number;
  user_id: number;
  name: string;
  phone: string;
  address: string;
  default: number;
  created_at: string;
  updated_at: string;
  code: string;
}

const stamp = '2024-09-01 08:00:00';

function seedAddresses(): DoubleAddress[] {
  const of = (id: number, name: string, phone: string, address: string, isDefault = 0) => ({
    id,
    user_id: 1,
    name,
    phone,
    address,
    default: isDefault,
    created_at: stamp,
    updated_at: stamp,
    code: '',
  });
  return [
    of(1, '王小明', '13800000001', '北京市 北京市 东城区 王府井1号', 1),
    of(2, '李老师', '13900000002', '广东省 深圳市 南山区 科技园 1栋'),
    of(3, '张妈妈', '13700000003', '上海市 上海市 浦东新区 世纪大道100号'),
  ];
}

let addresses = seedAddresses();
let nextId = 100;
registerReset(() => {
  addresses = seedAddresses();
  nextId = 100;
});

/** A user's addresses, oldest first. */
export function addressesOf(userId: number): DoubleAddress[] {
  return addresses.filter((address) => address.user_id === userId);
}

function markDefault(userId: number, id: number): void {
  for (const address of addressesOf(userId)) address.default = address.id === id ? 1 : 0;
}

export interface AddressChange {
  id: number;
  name: string;
  phone: string;
  region: string[];
  detail: string;
  default: boolean;
}

/** Adds (id 0) or changes an address; undefined when the id is none of the user's. */
export function saveAddressOf(userId: number, change: AddressChange): DoubleAddress | undefined {
  const text = [...change.region, change.detail].join(' ');
  let saved: DoubleAddress | undefined;
  if (change.id === 0) {
    saved = {
      id: nextId++,
      user_id: userId,
      name: change.name,
      phone: change.phone,
      address: text,
      default: 0,
      created_at: stamp,
      updated_at: stamp,
      code: '',
    };
    addresses.push(saved);
  } else {
    saved = addressesOf(userId).find((address) => address.id === change.id);
    if (!saved) return undefined;
    Object.assign(saved, { name: change.name, phone: change.phone, address: text });
  }
  if (change.default) markDefault(userId, saved.id);
  else saved.default = 0;
  return saved;
}

/** Answers whether the user had that address. */
export function deleteAddressOf(userId: number, id: unknown): boolean {
  const before = addresses.length;
  addresses = addresses.filter((address) => address.user_id !== userId || address.id !== id);
  return addresses.length !== before;
}

/** Answers whether the user has that address. */
export function setDefaultAddressOf(userId: number, id: unknown): boolean {
  const target = addressesOf(userId).find((address) => address.id === id);
  if (!target) return false;
  markDefault(userId, target.id);
  return true;
}
