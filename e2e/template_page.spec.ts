/*
 * Opens the template page by its route name and checks that it shows its title and the empty text,
 * that tapping add leaves it on top, and that going back removes it.
 */
import { expect, test } from '@playwright/test';
import { openApp, routeNames, toNamedUrl, topRoute } from './app_helpers';
import { settled, tapText } from './lock_helpers';

test('the template page opens empty, its add does nothing, back closes it', async ({ page }) => {
  await openApp(page, '');
  await toNamedUrl(page, '/template_page');
  await settled(page);
  await expect(topRoute(page).getByText('模板管理', { exact: true })).toBeVisible();
  await expect(topRoute(page).getByText('暂无数据', { exact: true })).toBeVisible();
  await tapText(page, '添加');
  expect((await routeNames(page)).at(-1)).toBe('/template_page');
  await page.goBack();
  // Only the template page's absence from the top is required; which route lies beneath does not
  // matter here.
  await expect.poll(async () => (await routeNames(page)).at(-1)).not.toBe('/template_page');
});
