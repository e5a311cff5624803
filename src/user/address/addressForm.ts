/** A stored address text read back as the form's region names and detail. */
export interface SplitAddress {
  region: string[];
  detail: string;
}

/**
 * Reads a stored address ("省 市 区 详细地址"): with more than three pieces the first three are the
 * region and the rest, rejoined by single blanks, is the detail (region names hold no blank, a
 * detail may); with three or fewer the last piece is the detail and those before it the region,
 * so a text without a blank fills only the detail.
 */
export function splitStoredAddress(address: string): SplitAddress {
  const pieces = address.split(' ').filter((piece) => piece !== '');
  if (pieces.length > 3) return { region: pieces.slice(0, 3), detail: pieces.slice(3).join(' ') };
  return { region: pieces.slice(0, -1), detail: pieces.at(-1) ?? '' };
}

export interface AddressFormTexts {
  name: string;
  phone: string;
  detail: string;
  region: readonly string[];
}

/** The first thing missing from the form, as the toast says it; undefined when it can be saved. */
export function validateAddressForm(form: AddressFormTexts): string | undefined {
  if (form.name.trim() === '') return '请填写收件人';
  if (form.phone.trim() === '') return '请填写手机号';
  if (form.detail.trim() === '') return '请填写详细地址';
  if (form.region.length === 0) return '请填选择地区';
  return undefined;
}
