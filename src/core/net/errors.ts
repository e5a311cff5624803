/** Thrown by the request core when the back end says the login has expired (ret -3). */
export class LoginExpiredError extends Error {
  override name = 'LoginExpiredError';
  constructor() {
    super('login expired');
  }
}
