/**
 * The browser tests' `test` and `expect` (and everything else of @playwright/test): the pages of a test may
 * ask the app's server and the cloud service stand-in, and no other host. A request to any other host is
 * stopped in the browser and named when the test ends, which fails it; requests that the test answers
 * itself with `page.route` pass. This holds for every browser context of the test: the `page` and
 * `context` fixtures and those the test opens itself (`browser.newContext`, `browser.newPage`, a browser
 * it launches).
 */
import { test as base, type Browser, type BrowserContext } from '@playwright/test';

export * from '@playwright/test';

/** What a test's pages asked of other hosts, as "GET https://host/path". */
export type ForeignRequests = string[];

interface Guard {
  foreign: RegExp;
  seen: ForeignRequests;
}

/**
 * Addresses on the network outside `origins` (e.g. "http://127.0.0.1:8090"). Page-made addresses (data:,
 * blob:, about:) reach no host and are not matched.
 */
export function foreignAddresses(origins: readonly string[]): RegExp {
  const escaped = origins.map((o) => o.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'));
  const ours = origins.length > 0 ? `(?!(?:${escaped.join('|')})(?:[/?#]|$))` : '';
  return new RegExp(`^${ours}(?:https?|wss?)://`, 'i');
}

/** The app's origin and the cloud stand-in's, 100 ports above it (scripts/cloudPort.mjs). */
function allowedOrigins(baseURL: string): string[] {
  const app = new URL(baseURL);
  const cloud = new URL(baseURL);
  cloud.port = String(Number(app.port) + 100);
  const ws = (u: URL) => u.origin.replace(/^http/, 'ws');
  return [app.origin, cloud.origin, ws(app), ws(cloud)];
}

const watched = new WeakSet<BrowserContext>();
/** The guard of the test running in this worker, while one runs. */
let running: Guard | null = null;

async function watch(context: BrowserContext, guard: Guard) {
  if (watched.has(context)) return;
  watched.add(context);
  // Routes of the test's pages come before the context's: what they answer never reaches this one.
  await context.route(guard.foreign, (route) => {
    guard.seen.push(`${route.request().method()} ${route.request().url()}`);
    return route.abort('blockedbyclient');
  });
  context.on('page', (page) =>
    page.on('websocket', (socket) => {
      if (guard.foreign.test(socket.url())) guard.seen.push(`WebSocket ${socket.url()}`);
    }),
  );
}

export const test = base.extend<
  { foreignRequests: ForeignRequests; requestGuard: Guard },
  { guardNewContexts: void }
>({
  // Every context of a test (the fixtures' too) is made by a browser's `newContext`.
  guardNewContexts: [
    async ({ browser }, provide) => {
      const browserClass = Object.getPrototypeOf(browser) as Browser;
      const newContext = browserClass.newContext;
      browserClass.newContext = async function (this: Browser, ...args) {
        const context = await newContext.apply(this, args);
        if (running) await watch(context, running);
        return context;
      };
      await provide();
      browserClass.newContext = newContext;
    },
    { scope: 'worker', auto: true },
  ],
  requestGuard: [
    async ({ baseURL }, provide) => {
      const guard: Guard = { foreign: foreignAddresses(allowedOrigins(baseURL!)), seen: [] };
      running = guard;
      await provide(guard);
      running = null;
      if (guard.seen.length > 0)
        throw new Error(
          "The pages asked hosts other than the app's and the cloud stand-in's (a test answers such a " +
            'request itself with page.route):\n' +
            guard.seen.map((r) => `  ${r}`).join('\n'),
        );
    },
    { auto: true },
  ],
  foreignRequests: async ({ requestGuard }, provide) => provide(requestGuard.seen),
  context: async ({ context, requestGuard }, provide) => {
    await watch(context, requestGuard);
    await provide(context);
  },
});
