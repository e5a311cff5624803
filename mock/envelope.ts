/** A successful envelope. */
export function ok(data?: unknown, res_info = 'success') {
  return data === undefined
    ? { ret: 0, result: 1, res_info }
    : { ret: 0, result: 1, res_info, data };
}

/** A refusal with the back end's message. */
export function refuse(res_info: string, ret = 1) {
  return { ret, result: 0, res_info };
}
