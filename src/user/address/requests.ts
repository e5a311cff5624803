import { CommonResponse, parseResponse } from '../../core/net/envelope';
import { postRequest } from '../../core/net/request';
import { AddressListResponse, SavedAddressResponse } from './records';

/** The user's addresses; with `getDefault` true, only the default one. */
export async function fetchAddressList(getDefault?: boolean) {
  return parseResponse(
    AddressListResponse,
    await postRequest('/v1/api/user/address', { getDefault }),
  );
}

export interface AddressForm {
  /** 0 for a new address. */
  id: number;
  name: string;
  phone: string;
  /** Province, city and area names, in this order. */
  region: readonly string[];
  /** The detail alone, without the region. */
  address: string;
  default: boolean;
}

/** Adds (id 0) or changes an address; the texts go as typed. */
export async function saveAddress(form: AddressForm) {
  const body = {
    id: form.id,
    name: form.name,
    phone: form.phone,
    region: [...form.region],
    address: form.address,
    default: form.default,
  };
  return parseResponse(SavedAddressResponse, await postRequest('/v1/api/user/editAddress', body));
}

/** Deletes one address (never the account). */
export async function deleteAddress(id: number) {
  return parseResponse(CommonResponse, await postRequest('/v1/api/user/delete', { id }));
}

export async function setDefaultAddress(id: number) {
  return parseResponse(CommonResponse, await postRequest('/v1/api/user/default', { id }));
}
