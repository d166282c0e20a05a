/*
 * Loads the kit page to check that its showcase renders with sixteen icons, saves a picture of the
 * viewport, and compares text heights to prove that a line break is kept.
 */
import { expect, test } from '@playwright/test';

test('the kit test page shows every section', async ({ page }) => {
  await page.goto('/test.html?page=kit');
  await expect(page.getByTestId('showcase')).toBeVisible();
  await expect(page.getByTestId('icons').locator('svg')).toHaveCount(16);
  await page.screenshot({ path: '/tmp/kit.png', fullPage: false });
});

test('a text keeps its line break: two lines, each as high as a one-line text', async ({ page }) => {
  await page.goto('/test.html?page=kit');
  const height = (text: string) => page.getByText(text, { exact: false }).evaluate((el) => el.getBoundingClientRect().height);
  const ratio = (await height('分行显示')) / (await height('一行显示'));
  // Lines of 20 px give 40 / 20 = 2 and pass; a lost break gives about 1 and fails.
  expect(ratio).toBeGreaterThan(1.8);
  expect(ratio).toBeLessThan(2.2);
});
