/*
 * Starts the app on an empty browser profile, checks the records and the connection it sets up,
 * then reloads and checks that the same ones come back. Both halves take one snapshot of the
 * database, the simulated home and localStorage, and only once a Setting record exists and the
 * connection has started. The second snapshot is compared with the first, so ids and the network
 * id need no fixed values here.
 */
import { expect, test, type Page } from './support/test';
import type { WithVexaData } from './vexaData';

interface AreaView {
  meshes: { id: string; name: string }[];
  groups: { meshId: string; meshAddress: number; name: string }[];
  setting: { meshId: string; language: string } | null;
  connection: { started: boolean; networkId: string | null } | null;
  lang: string | null;
}

// The database (`__vexaData`) and the simulated home (`simulatedHome`) are on the browser's console surface.
const readArea = (page: Page) =>
  page.evaluate((): AreaView | null => {
    const g = globalThis as WithVexaData;
    // Null as long as either global is not on the page yet, for instance just after a reload; the
    // poll in settledArea counts that as not settled.
    if (!g.__vexaData || !g.simulatedHome) return null;
    const { database: db, models } = g.__vexaData;
    const setting = db.objects(models.SettingModel).first();
    return {
      meshes: db
        .objects(models.MeshModel)
        .toArray()
        .map((m: { id: string; name: string }) => ({ id: m.id, name: m.name })),
      groups: db
        .objects(models.GroupModel)
        .toArray()
        .map((r: { meshId: string; meshAddress: number; name: string }) => ({
          meshId: r.meshId,
          meshAddress: r.meshAddress,
          name: r.name,
        })),
      setting: setting && { meshId: setting.meshId, language: setting.language },
      connection: g.simulatedHome.connection(),
      lang: localStorage.getItem('mmkv.default\\lang'),
    };
  });

async function settledArea(page: Page): Promise<AreaView> {
  await expect
    .poll(async () => {
      const view = await readArea(page);
      return !!view?.setting && !!view.connection?.started;
    })
    .toBe(true);
  // The poll only yields true or false, so the settled state is read once more to return it.
  return (await readArea(page)) as AreaView;
}

test('a fresh start creates the default area and brings it up; a reload keeps it', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Luminaires' })).toBeVisible();
  const first = await settledArea(page);
  expect(first.meshes).toEqual([{ id: expect.any(String), name: 'Default Area' }]);
  const meshId = first.meshes[0].id;
  // The order counts too: n = 1 gives address 49152 (0xC000) and n = 4 gives 49155.
  expect(first.groups).toEqual(
    [1, 2, 3, 4].map((n) => ({ meshId, meshAddress: 49151 + n, name: `Group ${n}` })),
  );
  expect(first.setting).toEqual({ meshId, language: 'en' });
  expect(first.lang).toBe('en');
  expect(first.connection?.networkId).toMatch(/^[0-9a-f]{16}$/);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Luminaires' })).toBeVisible();
  const second = await settledArea(page);
  // An area created anew at the reload would fail here, by its id or as a second entry.
  expect(second.meshes).toEqual(first.meshes);
  expect(second.groups).toEqual(first.groups);
  expect(second.setting).toEqual(first.setting);
  // The same area's keys are handed to the mesh stack again.
  expect(second.connection?.networkId).toBe(first.connection?.networkId);
});
