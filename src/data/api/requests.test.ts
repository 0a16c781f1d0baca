/*
 * Pins the HTTP method, path and payload of the request operations. A table drives the tests: each
 * row makes one call through createRequests on a fake client, which only logs its arguments, and
 * compares the log with the expected entry.
 */
import type { ApiClient } from './apiTypes';
import { createRequests } from './requests';

function recordingClient() {
  const calls: unknown[][] = [];
  const answer = async () => ({ code: 0, message: '', data: null });
  const client: ApiClient = {
    baseUrl: 'https://cloud.test/vexa/',
    // The comma expression logs first and then answers. Only arguments really passed are logged,
    // so a get without a query leaves two items and no trailing undefined.
    get: async (...args) => (calls.push(['GET', ...args]), answer()),
    post: async (...args) => (calls.push(['POST', ...args]), answer()),
  } as ApiClient;
  return { client, calls };
}

// The two firmware rows differ in the last argument: left out it becomes is_release true, and an
// explicit false is passed on.
test.each<[string, (r: ReturnType<typeof createRequests>) => Promise<unknown>, unknown[]]>([
  ['code', (r) => r.getEmailCodeRequest('a@b.cd'), ['POST', 'account/send_email_code', { mail: 'a@b.cd' }]],
  [
    'register',
    (r) => r.registerRequest('a@b.cd', 'pw', '123456'),
    ['POST', 'account/register', { mail: 'a@b.cd', password: 'pw', code: '123456' }],
  ],
  [
    'login',
    (r) => r.loginRequest('a@b.cd', 'pw'),
    ['POST', 'account/login', { mail: 'a@b.cd', password: 'pw' }],
  ],
  [
    'sync',
    (r) => r.syncDeviceInfoRequest({ last_sync_at: 'x' }),
    ['POST', 'account/sync', { last_sync_at: 'x' }],
  ],
  [
    'firmware, released by default',
    (r) => r.checkFirmwareVersionRequest('0a01', '0a010001', 17),
    ['POST', 'firmware_version/check', { fid: '0a01', pid: '0a010001', version: 17, is_release: true }],
  ],
  [
    'firmware, test mode',
    (r) => r.checkFirmwareVersionRequest('0a01', '0a010001', 17, false),
    ['POST', 'firmware_version/check', { fid: '0a01', pid: '0a010001', version: 17, is_release: false }],
  ],
  ['product', (r) => r.getPidNameAndIcon('0a010001'), ['GET', 'product/detail', { pid: '0a010001' }]],
  ['logout', (r) => r.logoutRequest(), ['GET', 'account/logout']],
  ['remove', (r) => r.deleteRequest(), ['GET', 'account/remove']],
])('%s', async (_, call, expected) => {
  const { client, calls } = recordingClient();
  await call(createRequests(client));
  // Comparing the whole log also proves that there was exactly one call.
  expect(calls).toEqual([expected]);
});
