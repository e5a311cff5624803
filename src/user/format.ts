/** A value's text form as the back end sent it (120, 12.5); an absent one shows nothing. */
export const textOf = (value: number | string | undefined): string =>
  value === undefined ? '' : String(value);
