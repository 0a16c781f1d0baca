/** Group steps shared by the browser tests: a new group from the Group tab, and saving the membership editor. */
import { expect, type Page } from '@playwright/test';

/** Makes a group from the Group tab's add button, keeping the offered name. */
export async function newGroup(page: Page, name: string) {
  await page.getByTestId('group-add').click();
  const box = page.getByTestId('alert-box');
  await expect(box).toContainText('New Group');
  await expect(box.getByRole('textbox')).toHaveValue(name);
  await box.getByText('Confirm', { exact: true }).click();
  await expect(box).toHaveCount(0);
}

/** Saves the membership editor and waits for its summary and the Group tab. */
export async function saveMembers(page: Page, summary: string) {
  await page.getByTestId('group-devices-save').click();
  await expect(page.getByTestId('toast').filter({ hasText: summary })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('heading', { name: 'Group', exact: true })).toBeVisible();
}
