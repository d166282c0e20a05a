import { expect, test } from '@playwright/test';

test('the kit page draws every component', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/test.html?page=kit2');
  await expect(page.getByText('组件二')).toBeVisible();
  await page.screenshot({ path: '/tmp/kit2.png', fullPage: true });
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  await page.screenshot({ path: '/tmp/kit2_a.png', fullPage: true, clip: { x: 0, y: 0, width: 390, height: height / 2 } });
  await page.screenshot({ path: '/tmp/kit2_b.png', fullPage: true, clip: { x: 0, y: height / 2, width: 390, height: height / 2 } });
  expect(errors).toEqual([]);
});
