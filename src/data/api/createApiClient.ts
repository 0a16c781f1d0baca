import { resolveBaseUrl, INSECURE_BASE_URL_ERROR } from './baseUrl';
import {
  ApiRequestError,
  type ApiClient,
  type ApiResponse,
  type FetchLike,
  type QueryValue,
  type TokenStore,
} from './apiTypes';
import { authorizationFor, takeTokenFromReply } from './tokenHooks';

export interface ApiClientOptions {
  /** The build setting `API_URL`; empty or absent gives the default address. */
  apiUrl: string | undefined;
  fetch: FetchLike;
  tokens: TokenStore;
  /** The installation id; asked once, when the client is made. */
  installationId: () => Promise<string>;
  /** The "User-Agent" value, or null to leave the header out. */
  userAgent: () => Promise<string | null>;
  /** A request without a reply after this long fails; default 20 s. */
  timeoutMs?: number;
}

/** Error texts of a failed request; they never carry a header value. */
export const REQUEST_TIMEOUT_ERROR = 'The cloud service did not answer in time';
export const NO_ENVELOPE_ERROR = 'The cloud service sent no valid reply';

function readEnvelope(text: string): ApiResponse | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { code, message, data } = value as Record<string, unknown>;
  if (typeof code !== 'number' || !Number.isInteger(code)) return null;
  return { code, message: typeof message === 'string' ? message : '', data: data ?? null };
}

function withQuery(url: string, query: Record<string, QueryValue> | undefined): string {
  if (!query) return url;
  const params = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return params ? `${url}?${params}` : url;
}

/**
 * The cloud service client: a base address, the fixed headers ("Accept" and the installation id as
 * "uuid"), and two hooks, one before each request (token and user agent) and one after each reply
 * (a new token). A request completes with the reply's envelope, whatever the HTTP status, and fails
 * with `ApiRequestError` when no envelope arrives.
 */
export function createApiClient(options: ApiClientOptions): ApiClient {
  const baseUrl = resolveBaseUrl(options.apiUrl);
  const timeoutMs = options.timeoutMs ?? 20_000;
  const installationId = options.installationId().then((id) => id.toLowerCase());
  // A failure here surfaces with the first request, not as an unhandled rejection.
  installationId.catch(() => undefined);

  async function beforeRequest(hasBody: boolean): Promise<Record<string, string>> {
    const headers: Record<string, string> = { Accept: 'application/json', uuid: await installationId };
    if (hasBody) headers['Content-Type'] = 'application/json';
    const authorization = await authorizationFor(options.tokens);
    if (authorization) headers.Authorization = authorization;
    const userAgent = await options.userAgent().catch(() => null);
    if (userAgent) headers['User-Agent'] = userAgent;
    return headers;
  }

  async function afterReply(base: string, requestUrl: string, reply: Response): Promise<void> {
    try {
      await takeTokenFromReply(base, reply.url || requestUrl, reply.headers, options.tokens);
    } catch {
      console.warn('The access token could not be stored');
    }
  }

  async function send<T>(method: 'GET' | 'POST', url: string, body: unknown): Promise<ApiResponse<T>> {
    if (!baseUrl) throw new ApiRequestError(INSECURE_BASE_URL_ERROR);
    const hasBody = method === 'POST';
    let headers: Record<string, string>;
    try {
      headers = await beforeRequest(hasBody);
    } catch {
      throw new ApiRequestError('The request could not be prepared');
    }
    const controller = typeof AbortController === 'function' ? new AbortController() : null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new ApiRequestError(REQUEST_TIMEOUT_ERROR));
        controller?.abort();
      }, timeoutMs);
    });
    timeout.catch(() => undefined);
    let text: string;
    try {
      const request = options.fetch(url, {
        method,
        headers,
        body: hasBody ? JSON.stringify(body ?? {}) : undefined,
        signal: controller?.signal,
      });
      const reply = await Promise.race([request, timeout]);
      await afterReply(baseUrl, url, reply);
      text = await Promise.race([reply.text(), timeout]);
    } catch (error) {
      if (error instanceof ApiRequestError) throw error;
      throw new ApiRequestError('The cloud service could not be reached');
    } finally {
      clearTimeout(timer);
    }
    const envelope = readEnvelope(text);
    if (!envelope) throw new ApiRequestError(NO_ENVELOPE_ERROR);
    return envelope as ApiResponse<T>;
  }

  return {
    baseUrl,
    get: (path, query) => send('GET', withQuery(`${baseUrl}${path}`, query), undefined),
    post: (path, body) => send('POST', `${baseUrl}${path}`, body),
  };
}
