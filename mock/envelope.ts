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

/** The answer to a request that needs an account and carries no known token: the login has expired. */
export function notSignedIn() {
  return refuse('登录已过期，请重新登录', -3);
}
