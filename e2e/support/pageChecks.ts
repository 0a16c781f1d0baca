import type { Page, TestInfo } from '@playwright/test';

/** The errors the page logs from now on, collected as they come. */
export function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return errors;
}

/** Screenshots of the page at both phone sizes, in the test's output folder, named `<name>-<w>x<h>.png`. */
export async function shootAtPhoneSizes(page: Page, testInfo: TestInfo, name: string) {
  for (const [width, height] of [
    [390, 844],
    [375, 667],
  ]) {
    await page.setViewportSize({ width, height });
    // Let the layout follow the new window size.
    await page.waitForTimeout(300);
    await page.screenshot({ path: testInfo.outputPath(`${name}-${width}x${height}.png`) });
  }
}
