import { expect, test, type APIRequestContext, type Page } from './support/test';

// Register, log in and synchronise against the local stand-in of the cloud service, which the browser
// tests start 100 ports above the static server. "Login" is opened through the test entry `vexaApp`;
// the database is reached through `__vexaData`.
const CLOUD = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 8090) + 100}`;

type Win = Window & {
  vexaApp: { navigate(name: string, params?: object): boolean };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  __vexaData: { database: any; models: any; storedSnapshot(uid: string): any };
};

async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Luminaires' })).toBeVisible();
  await page.waitForFunction(() => {
    const w = window as unknown as Win;
    return !!w.__vexaData && w.vexaApp?.navigate('Main');
  });
}

async function openRoute(page: Page, name: string) {
  await page.evaluate((route) => (window as unknown as Win).vexaApp.navigate(route), name);
}

/**
 * The phone's own set: its area and one lamp. The mesh runtime makes the default area of a fresh phone;
 * it is renamed and given the lamp, as the home screens would.
 */
async function seedPhoneSet(page: Page, tag: string) {
  await page.waitForFunction(() => {
    const { database: db, models } = (window as unknown as Win).__vexaData;
    const setting = db.objects(models.SettingModel).first();
    return !!setting && !!db.objectForPrimaryKey(models.MeshModel, setting.meshId);
  });
  return page.evaluate((name) => {
    const { database: db, models } = (window as unknown as Win).__vexaData;
    const made = db.write(() => {
      const setting = db.objects(models.SettingModel).first();
      const mesh = db.update(db.objectForPrimaryKey(models.MeshModel, setting.meshId), {
        name: `${name} home`,
      });
      db.create(models.DeviceModel, {
        pid: '00040101',
        fid: '0004',
        meshId: mesh.id,
        meshAddress: 1,
        name: `${name} lamp`,
        dhmKey: '8F3A29C0D1E2F3A4B5C6D7E8F9A0B1C2',
        elementCnt: 2,
        macAddress: '0A:5E:00:00:00:01',
        nodeInfo: '0100FF',
        type: 3,
        version: 0,
      });
      return { uid: setting.uid as string, meshId: mesh.id as string };
    });
    db.flush();
    return made;
  }, tag);
}

/** What the phone's database holds now. */
async function phoneData(page: Page, phoneSetUid: string) {
  return page.evaluate((ownUid) => {
    const { database: db, models, storedSnapshot } = (window as unknown as Win).__vexaData;
    const setting = db.objects(models.SettingModel).first();
    const names = (model: unknown) =>
      db
        .objects(model)
        .toArray()
        .map((r: { name: string }) => r.name);
    const kept = storedSnapshot(ownUid);
    return {
      current: setting?.uid as string,
      currentName: db.objectForPrimaryKey(models.UserModel, setting?.uid)?.name as string,
      areas: names(models.MeshModel),
      lamps: names(models.DeviceModel),
      ownSetRow: !!db.objectForPrimaryKey(models.UserModel, ownUid),
      ownSetStored: kept && {
        areas: kept.mesh.update.map((m: { name: string }) => m.name),
        lamps: kept.device.update.map((d: { name: string }) => d.name),
      },
    };
  }, phoneSetUid);
}

async function standIn(request: APIRequestContext, path: string) {
  const reply = await request.get(`${CLOUD}${path}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()).data;
}

async function register(page: Page, request: APIRequestContext, mail: string, password: string) {
  await openRoute(page, 'Register');
  await page.getByTestId('register-email').fill(mail);
  await page.getByTestId('register-get-code').click();
  await expect(page.getByText('60s to resend')).toBeVisible();
  const { code } = await standIn(request, `/test/email_code?mail=${encodeURIComponent(mail)}`);
  await page.getByTestId('register-code').fill(code);
  await page.getByTestId('register-password').fill(password);
  await page.getByTestId('register-confirm').fill(password);
  await page.getByTestId('register-submit').click();
  await expect(page.getByText('Login Successful')).toBeVisible();
  await expect(page.getByTestId('register-submit')).toBeHidden();
}

async function logIn(page: Page, mail: string, password: string) {
  await openRoute(page, 'Login');
  await page.getByTestId('login-email').fill(mail);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('Sync Successful')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Luminaires' })).toBeVisible();
}

test("register and log in on two phones: the first phone's set goes to the account, the second keeps its own as a stored set", async ({
  page,
  browser,
  baseURL,
  request,
}) => {
  const mail = `owner-${Date.now()}-${Math.floor(Math.random() * 1e6)}@home.example`;
  const password = 'correct horse';

  // Phone A registers and logs in: the new account takes its set.
  await openApp(page);
  const phoneA = await seedPhoneSet(page, 'Phone A');
  await register(page, request, mail, password);
  await logIn(page, mail, password);

  const account = await standIn(request, `/test/account?mail=${encodeURIComponent(mail)}`);
  expect(account.mesh.update.map((m: { name: string }) => m.name)).toEqual(['Phone A home']);
  expect(account.device.update).toEqual([
    expect.objectContaining({ name: 'Phone A lamp', mesh_id: phoneA.meshId, dhm_key: expect.any(String) }),
  ]);
  expect(await phoneData(page, phoneA.uid)).toMatchObject({
    current: account.uid,
    currentName: mail,
    areas: ['Phone A home'],
    lamps: ['Phone A lamp'],
  });

  // The token lives in the credential store only: never in the clear in the page's storage.
  const tokens: string[] = await standIn(request, `/test/tokens?mail=${encodeURIComponent(mail)}`);
  expect(tokens).toHaveLength(1);
  const storage = await page.evaluate(() => Object.values(localStorage).join('\n'));
  expect(storage).not.toContain(tokens[0]);

  // Phone B has its own set and logs in to the same account: the account's data replaces it, and
  // its own set stays in the database's set list and as a stored set.
  const second = await browser.newContext({ baseURL, viewport: { width: 420, height: 760 } });
  const pageB = await second.newPage();
  await openApp(pageB);
  const phoneB = await seedPhoneSet(pageB, 'Phone B');
  await logIn(pageB, mail, password);
  expect(await phoneData(pageB, phoneB.uid)).toEqual({
    current: account.uid,
    currentName: mail,
    areas: ['Phone A home'],
    lamps: ['Phone A lamp'],
    ownSetRow: true,
    ownSetStored: { areas: ['Phone B home'], lamps: ['Phone B lamp'] },
  });
  await second.close();
});

test('a wrong password is refused with the service message and changes nothing', async ({ page }) => {
  await openApp(page);
  const phone = await seedPhoneSet(page, 'Lonely');
  await openRoute(page, 'Login');
  await page.getByTestId('login-email').fill('nobody@home.example');
  await page.getByTestId('login-password').fill('wrong');
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('Wrong email or password')).toBeVisible();
  expect(await phoneData(page, phone.uid)).toMatchObject({
    current: phone.uid,
    areas: ['Lonely home'],
    ownSetStored: null,
  });
});
