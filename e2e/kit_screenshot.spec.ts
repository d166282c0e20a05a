import { expect, test } from '@playwright/test';

test('the kit test page shows every section', async ({ page }) => {
  await page.goto('/test.html?page=kit');
  await expect(page.getByTestId('showcase')).toBeVisible();
  await expect(page.getByTestId('icons').locator('svg')).toHaveCount(16);
  await page.screenshot({ path: '/tmp/kit.png', fullPage: false });
});
