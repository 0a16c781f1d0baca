import type { TokenStore } from './apiTypes';
import { isUnderBase } from './baseUrl';

/** The exact prefix of a token in an "authorization" header, sent and received. */
export const BEARER_PREFIX = 'bearer ';

/** Before each request: the "Authorization" header value for the stored token, or none. */
export async function authorizationFor(tokens: TokenStore): Promise<string | null> {
  const token = await tokens.read();
  return token ? BEARER_PREFIX + token : null;
}

/** Exactly one token in the bearer form: "bearer " and one token of the characters RFC 6750 allows. */
const BEARER_VALUE = /^bearer ([A-Za-z0-9\-._~+/]+=*)$/;

/**
 * After each reply: a reply from an address under the base address (compared part by part, see
 * isUnderBase) whose "authorization" header is exactly "bearer " and one token hands out a new token,
 * which replaces the stored one. Anything else (another host, a list of values, a capital "Bearer")
 * leaves it alone.
 */
export async function takeTokenFromReply(
  baseUrl: string,
  replyUrl: string,
  headers: Pick<Headers, 'get'>,
  tokens: TokenStore,
): Promise<boolean> {
  if (!isUnderBase(baseUrl, replyUrl)) return false;
  const match = BEARER_VALUE.exec(headers.get('authorization') ?? '');
  if (!match) return false;
  await tokens.write(match[1]);
  return true;
}
