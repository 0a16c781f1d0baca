/*
 * Tries the guard from three sides: requests made by pages, a test that must fail because of one,
 * and the address pattern by itself. Pages ask for foreign, answered, own and inline addresses,
 * and the foreignRequests fixture collects the ones that were stopped. A test that provokes such
 * requests on purpose has to empty that array before it ends.
 */
import { expect, foreignAddresses, test } from './support/test';

// The browser tests' guard against requests that leave the machine (e2e/support/test.ts).

const FOREIGN = 'https://renderer.example/player.wasm';

test.describe('the request guard of the browser tests', () => {
  test('stops and names what pages ask of other hosts, in every context; what the test answers passes', async ({
    page,
    browser,
    foreignRequests,
  }) => {
    await page.route('https://pages.example/**', (route) => route.fulfill({ body: 'answered' }));
    await page.goto('/');
    const asked = await page.evaluate(async (foreign) => {
      // A rejected fetch becomes the word "stopped", so one refusal does not break off the
      // remaining requests.
      const outcome = (url: string) =>
        fetch(url).then(
          (r) => r.text(),
          () => 'stopped',
        );
      const frame = document.createElement('iframe');
      // The fragment is never part of a request, so the guard reports this address without #qa.
      frame.src = 'https://frame.example/help#qa';
      document.body.append(frame);
      return {
        foreign: await outcome(foreign),
        answered: await outcome('https://pages.example/a'),
        own: await outcome('/dotlottie-player.wasm').then((t) => t.length > 0),
        data: await outcome('data:text/plain,inline'),
        blob: await outcome(URL.createObjectURL(new Blob(['made here']))),
      };
    }, FOREIGN);
    expect(asked).toEqual({
      foreign: 'stopped',
      answered: 'answered',
      own: true,
      data: 'inline',
      blob: 'made here',
    });
    // Nothing waits for the iframe, so its request may be recorded later than the fetch; together
    // they make two.
    await expect.poll(() => foreignRequests.length).toBe(2);

    // A page of a context the test opens itself.
    const other = await browser.newPage();
    await other.goto(page.url());
    await other.evaluate((foreign) => fetch(foreign).catch(() => undefined), `${FOREIGN}?again`);
    await other.close();

    // Sorted because the order in which the frame and the fetch are recorded is not fixed.
    expect([...foreignRequests].sort()).toEqual([
      'GET https://frame.example/help',
      `GET ${FOREIGN}`,
      `GET ${FOREIGN}?again`,
    ]);
    // Setting the length empties the very array the fixture handed out.
    foreignRequests.length = 0; // seen: this test passes
  });

  test('fails a test whose page asked another host', async ({ page }) => {
    // Turns the result round: the test passes only if it fails. The fetch error is caught and
    // nothing is asserted, so the failure has to come from the guard.
    test.fail();
    await page.goto('/');
    await page.evaluate((foreign) => fetch(foreign).catch(() => undefined), FOREIGN);
  });

  test('matches the network addresses of other hosts only', () => {
    const foreign = foreignAddresses(['http://127.0.0.1:8090', 'http://127.0.0.1:8190']);
    const cases: [string, boolean][] = [
      ['http://127.0.0.1:8090/', false],
      ['http://127.0.0.1:8190/vexa/account/login', false],
      ['http://127.0.0.1:8090', false],
      ['http://127.0.0.1:80901/', true],
      ['http://127.0.0.1:8091/', true],
      ['http://localhost:8090/', true],
      ['https://cdn.example/npm/player.wasm', true],
      ['wss://socket.example/', true],
      ['data:text/plain,x', false],
      ['blob:http://127.0.0.1:8090/0b7a', false],
    ];
    // Comparing whole pairs makes a mismatch show its address. Port 80901 guards against matching
    // 8090 as a mere prefix.
    expect(cases.map(([url]) => [url, foreign.test(url)])).toEqual(cases);
  });
});
