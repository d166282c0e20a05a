import { expect, test } from '@playwright/test';

test('the kit page draws every component', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/test.html?page=kit2');
  await expect(page.getByText('组件二')).toBeVisible();
  await page.screenshot({ path: '/tmp/kit2.png', fullPage: true });
  expect(errors).toEqual([]);
});
