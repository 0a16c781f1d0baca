import type { TokenStore } from './apiTypes';

/** The exact prefix of a token in an "authorization" header, sent and received. */
export const BEARER_PREFIX = 'bearer ';

/** Before each request: the "Authorization" header value for the stored token, or none. */
export async function authorizationFor(tokens: TokenStore): Promise<string | null> {
  const token = await tokens.read();
  return token ? BEARER_PREFIX + token : null;
}

/**
 * After each reply: a reply from the base address whose "authorization" header starts with exactly
 * "bearer " hands out a new token, which replaces the stored one. Anything else leaves it alone.
 */
export async function takeTokenFromReply(
  baseUrl: string,
  replyUrl: string,
  headers: Pick<Headers, 'get'>,
  tokens: TokenStore,
): Promise<boolean> {
  if (!replyUrl.startsWith(baseUrl)) return false;
  const value = headers.get('authorization');
  if (!value || !value.startsWith(BEARER_PREFIX)) return false;
  const token = value.slice(BEARER_PREFIX.length);
  if (!token) return false;
  await tokens.write(token);
  return true;
}
