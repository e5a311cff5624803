import { envelope } from '../../core/net/envelope';
import { bool, list, num, record, text, type RecordValue } from '../../core/net/record';

// The user's delivery addresses.

/** A stored delivery address; `address` holds the region names and the detail, separated by blanks. */
export const Address = record(
  {
    id: num,
    user_id: num,
    name: text,
    phone: text,
    address: text,
    /** 1 for the default address, 0 otherwise. */
    default: num,
    created_at: text,
    updated_at: text,
    code: text,
  },
  'Address',
);
export type Address = RecordValue<typeof Address.fields>;

/** The address as the back end answers a save: here `default` is a truth value. */
export const SavedAddress = record(
  {
    name: text,
    phone: text,
    address: text,
    default: bool,
    user_id: num,
    code: text,
    updated_at: text,
    created_at: text,
    id: num,
  },
  'SavedAddress',
);
export type SavedAddress = RecordValue<typeof SavedAddress.fields>;

export const AddressListResponse = envelope(list(Address), 'AddressListResponse');
export type AddressListResponse = RecordValue<typeof AddressListResponse.fields>;

export const SavedAddressResponse = envelope(SavedAddress, 'SavedAddressResponse');
export type SavedAddressResponse = RecordValue<typeof SavedAddressResponse.fields>;
