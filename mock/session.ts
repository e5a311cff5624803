// The double's notion of who is asking: a token handed out at login names its user.

const tokenPrefix = 'double-token-';

export function tokenFor(userId: number): string {
  return `${tokenPrefix}${userId}`;
}

/** The user id behind an "Authorization" header, or undefined for a guest ("Bearer null"). */
export function userIdOf(authorization: string | null): number | undefined {
  const token = authorization?.replace(/^Bearer /, '') ?? '';
  if (!token.startsWith(tokenPrefix)) return undefined;
  const id = Number(token.slice(tokenPrefix.length));
  return Number.isInteger(id) && id > 0 ? id : undefined;
}
