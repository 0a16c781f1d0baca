/*
 * Runs the cloud client against a scripted fetch and checks the base address, the headers built
 * before a request, the token taken from a reply, the split between refusals and failures, the
 * time-out and the place where the token is kept. The tests of the client go through setUp, which
 * wires a token store in memory and a jest mock of fetch into createApiClient and hands both back.
 * The token store is the state they share: the client reads it before a request and writes it
 * after a reply, so a test seeds tokens.value between setUp and the first request.
 */
import { ApiRequestError, type FetchLike, type TokenStore } from './apiTypes';
import { DEFAULT_API_URL, resolveBaseUrl } from './baseUrl';
import { createMemorySecureStore } from '../../platform/secureStore';
import { createApiClient, REQUEST_TIMEOUT_ERROR, type ApiClientOptions } from './createApiClient';
import { secureTokenStore, TOKEN_NAME } from './secureTokenStore';

const BASE = 'https://cloud.test/vexa';

function memoryTokens(initial: string | null = null): TokenStore & { value: string | null } {
  // The methods go through store itself, so a token assigned by a test is what the client reads
  // next, and a token written by the client shows in the same property.
  const store = {
    value: initial,
    read: async () => store.value,
    write: async (token: string) => {
      store.value = token;
    },
  };
  return store;
}

interface FakeReply {
  body?: string;
  status?: number;
  url?: string;
  authorization?: string;
}

function reply({
  body = '{"code":0,"message":"","data":null}',
  status = 200,
  url,
  authorization,
}: FakeReply) {
  // Without a url of its own the reply reports the requested address; a test sets url to play a
  // reply that came from somewhere else.
  return (requestUrl: string) =>
    ({
      status,
      url: url ?? requestUrl,
      headers: {
        // Ignores case and gives null for an absent header, as the real Headers does.
        get: (name: string) => (name.toLowerCase() === 'authorization' ? (authorization ?? null) : null),
      },
      text: async () => body,
    }) as unknown as Response;
}

function setUp(answer: FakeReply = {}, overrides: Partial<ApiClientOptions> = {}) {
  const tokens = memoryTokens();
  const fetch = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(async (url) => reply(answer)(url));
  const client = createApiClient({
    apiUrl: BASE,
    fetch,
    tokens,
    // The upper case matters: the header test below expects this id in lower case, which proves
    // that the client converts it.
    installationId: async () => '0A1B2C3D-0000-4000-8000-00000000ABCD',
    userAgent: async () => null,
    ...overrides,
  });
  // Index 0 is the first request; an index fetch was never called for throws, which also fails the
  // test.
  const headersOf = (call = 0) => fetch.mock.calls[call][1].headers as Record<string, string>;
  return { client, fetch, tokens, headersOf };
}

describe('base address', () => {
  // The second column is the resolved address, or null for a refusal. Accepted addresses end in
  // exactly one slash because the client joins base and path without adding one. Plain http passes
  // only for the loopback hosts listed, and 127.0.0.1.evil.test shows that comparing the start of
  // the host name would not be enough.
  test.each([
    ['', `${DEFAULT_API_URL}/`],
    [undefined, `${DEFAULT_API_URL}/`],
    ['https://cloud.test/vexa', 'https://cloud.test/vexa/'],
    ['https://cloud.test/vexa/', 'https://cloud.test/vexa/'],
    ['http://127.0.0.1:8201/vexa', 'http://127.0.0.1:8201/vexa/'],
    ['http://localhost:9000', 'http://localhost:9000/'],
    ['http://[::1]:9000/vexa', 'http://[::1]:9000/vexa/'],
    ['http://cloud.test/vexa', null],
    ['http://127.0.0.1.evil.test/vexa', null],
    ['ftp://cloud.test/vexa', null],
    ['https://user:pw@cloud.test/vexa', null],
    ['https://cloud.test/vexa?x=1', null],
    ['cloud.test/vexa', null],
  ])('%p gives %p', (setting, expected) => {
    expect(resolveBaseUrl(setting)).toBe(expected);
  });

  test('a refused address sends nothing and every request fails', async () => {
    const { client, fetch } = setUp({}, { apiUrl: 'http://cloud.test/vexa' });
    // The client is still created, with a null base address; send rejects before it prepares
    // headers or calls fetch.
    await expect(client.post('account/login', {})).rejects.toBeInstanceOf(ApiRequestError);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('before each request', () => {
  test('fixed headers, no Authorization without a token, no User-Agent where none is given', async () => {
    const { client, fetch, headersOf } = setUp();
    await client.post('account/send_email_code', { mail: 'a@b.cd' });
    expect(fetch.mock.calls[0][0]).toBe(`${BASE}/account/send_email_code`);
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'POST', body: '{"mail":"a@b.cd"}' });
    // toEqual and not toMatchObject, so an additional header with a value fails the test.
    expect(headersOf()).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      uuid: '0a1b2c3d-0000-4000-8000-00000000abcd',
    });
  });

  test('a stored token goes out as "bearer " and the token; a user agent is sent when given', async () => {
    const { client, tokens, headersOf } = setUp({}, { userAgent: async () => 'WebKit VexaSmart/1.2.0' });
    tokens.value = 'tok-1';
    await client.get('product/detail', { pid: '0a01 b' });
    expect(headersOf()).toMatchObject({
      Authorization: 'bearer tok-1',
      'User-Agent': 'WebKit VexaSmart/1.2.0',
    });
    expect(headersOf()).not.toHaveProperty('Content-Type');
  });

  test('query parameters are encoded', async () => {
    const { client, fetch } = setUp();
    await client.get('product/detail', { pid: '0a01 b&c' });
    // The blank becomes %20 and the ampersand %26; left as it is, the ampersand would end pid and
    // start another parameter.
    expect(fetch.mock.calls[0][0]).toBe(`${BASE}/product/detail?pid=0a01%20b%26c`);
  });
});

describe('after each reply', () => {
  // The columns are the authorization header, the address the reply reports (undefined means the
  // requested one) and the token stored afterwards. The header must have the exact bearer form,
  // lower case included. The address must agree in scheme, host, port and whole path parts:
  // /vexa/v2 lies under /vexa but /vexa-evil does not, port 443 is the https default, the text
  // before an @ is not the host, and /vexa/../evil/login resolves to /evil/login.
  test.each([
    ['bearer new-token', undefined, 'new-token'],
    ['Bearer new-token', undefined, 'old'],
    ['BEARER new-token', undefined, 'old'],
    ['bearernew-token', undefined, 'old'],
    ['bearer ', undefined, 'old'],
    [undefined, undefined, 'old'],
    ['bearer evil', 'https://other.test/vexa/account/login', 'old'],
    ['bearer evil', 'https://cloud.test/vexa-evil/account/login', 'old'],
    ['bearer moved', 'https://cloud.test/vexa/v2/account/login', 'moved'],
    ['bearer a, bearer b', undefined, 'old'],
    ['bearer a b', undefined, 'old'],
    ['bearer a\nbearer b', undefined, 'old'],
    ['bearer case', 'https://CLOUD.test/vexa/account/login', 'case'],
    ['bearer port', 'https://cloud.test:443/vexa/account/login?x=1', 'port'],
    ['bearer evil', 'https://cloud.test:8443/vexa/account/login', 'old'],
    ['bearer evil', 'http://cloud.test/vexa/account/login', 'old'],
    ['bearer evil', 'https://cloud.test.evil.example/vexa/account/login', 'old'],
    ['bearer evil', 'https://cloud.test@evil.example/vexa/account/login', 'old'],
    ['bearer evil', 'https://cloud.test/vexa/../evil/login', 'old'],
  ])('authorization %p from %p leaves the token %p', async (authorization, url, expected) => {
    const { client, tokens } = setUp({ authorization, url });
    tokens.value = 'old';
    await client.post('account/login', {});
    expect(tokens.value).toBe(expected);
  });

  test('an API_URL written in upper case still takes the token from its replies', async () => {
    const { client, tokens } = setUp(
      { authorization: 'bearer upper' },
      { apiUrl: 'HTTPS://Cloud.Test/vexa' },
    );
    await client.post('account/login', {});
    expect(tokens.value).toBe('upper');
  });

  test('the token arrives with a refusal too, and the next request carries it', async () => {
    const { client, tokens, headersOf } = setUp({
      body: '{"code":7,"message":"nope"}',
      authorization: 'bearer t2',
    });
    await client.post('account/login', {});
    // afterReply runs before the body is read, so code 7 in the envelope has no influence on the
    // token.
    expect(tokens.value).toBe('t2');
    await client.get('account/logout');
    expect(headersOf(1).Authorization).toBe('bearer t2');
  });
});

describe('refusal versus failure', () => {
  test('a refusal completes with its envelope, whatever the HTTP status', async () => {
    const { client } = setUp({ status: 400, body: '{"code":1002,"message":"Wrong password","data":{}}' });
    await expect(client.post('account/login', {})).resolves.toEqual({
      code: 1002,
      message: 'Wrong password',
      data: {},
    });
  });

  // Each body stops at a different check in readEnvelope: the parse error, the absent code, the
  // code that is not a number, and the array.
  test.each([
    ['not JSON', '<html>502</html>'],
    ['JSON without an envelope', '{"message":"x"}'],
    ['a text code', '{"code":"0"}'],
    ['a list', '[]'],
  ])('%s fails', async (_, body) => {
    const { client } = setUp({ body, status: 502 });
    await expect(client.post('account/login', {})).rejects.toBeInstanceOf(ApiRequestError);
  });

  test('a transport error fails and names no header', async () => {
    const { client, tokens } = setUp(
      {},
      { fetch: async () => Promise.reject(new TypeError('Network failed')) },
    );
    tokens.value = 'secret-token';
    // The catch turns the rejection into a value whose message can be read; had the request
    // succeeded, the envelope would fail the instance check.
    const error = await client.post('account/login', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiRequestError);
    expect(String((error as Error).message)).not.toContain('secret-token');
  });

  test('a request without an answer fails after the time-out', async () => {
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the timer can end the request.
      const { client } = setUp({}, { fetch: () => new Promise<Response>(() => undefined), timeoutMs: 5000 });
      const pending = client.post('account/sync', {});
      // Attached before the clock moves, so the rejection already has a handler when it comes.
      const outcome = expect(pending).rejects.toThrow(REQUEST_TIMEOUT_ERROR);
      // The async form lets waiting promises run first. send starts its timer only after awaiting
      // the headers, so a synchronous advance would be over before the timer exists.
      await jest.advanceTimersByTimeAsync(5000);
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('where the token lives', () => {
  test('only in the credential store under "Vexa-Token", and no log line names it', async () => {
    const secrets = createMemorySecureStore();
    // One mock stands behind all the console methods below, so a single search covers every level.
    const logged = jest.fn();
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(logged),
    );
    try {
      const tokens = secureTokenStore(secrets);
      const { client } = setUp({ authorization: 'bearer tok-secret' }, { tokens });
      await client.post('account/login', {});
      expect(await secrets.getItem(TOKEN_NAME)).toBe('tok-secret');
      // Here two things go wrong in turn: storing the token rejects, which afterReply turns into a
      // fixed warning, and then the body "oops" gives no envelope.
      const failing = setUp(
        { body: 'oops' },
        { tokens: { ...tokens, write: () => Promise.reject(new Error('full')) } },
      );
      await failing.client.post('account/login', {}).catch(() => undefined);
      expect(JSON.stringify(logged.mock.calls)).not.toContain('tok-secret');
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});
