/*
 * Drives the bottom tab bar and the back button of the test page in a browser. Each test starts
 * from a fresh load of that page, taps a tab, then reads two results: the `data-selected` flag on
 * the tabs and the text of the page's log. Tabs with sub-items are also checked through the menu
 * that they open.
 */
import { expect, test, type Page } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  await page.goto('/test.html?page=kit2');
});

/**
 * The locator is looked up again at each use, so one call stays valid after the bar redraws.
 */
const tab = (page: Page, name: string) => page.locator('[data-qd="nav-tab"]', { hasText: name });

test('tapping a bottom tab selects it once; the selected tab tapped again reports nothing', async ({ page }) => {
  await tab(page, '笔记').tap();
  await expect(page.getByTestId('log')).toHaveText('底部 1 笔记');
  await expect(tab(page, '笔记')).toHaveAttribute('data-selected', 'true');
  await expect(tab(page, '相册')).toHaveAttribute('data-selected', 'false');
  // The log text is compared whole, so a second report from this tap would make the unchanged text
  // below fail.
  await tab(page, '笔记').tap();
  await expect(page.getByTestId('log')).toHaveText('底部 1 笔记');
});

test('a tab with sub-items opens its menu above it; a choice keeps it selected', async ({ page }) => {
  await tab(page, '更多').tap();
  const menu = page.locator('[data-qd="nav-tab-menu"]');
  await expect(menu).toBeVisible();
  await expect(tab(page, '更多')).toHaveAttribute('data-selected', 'true');
  const menuBox = (await menu.boundingBox())!;
  const tabBox = (await tab(page, '更多').boundingBox())!;
  // Page y grows downwards, so the menu's bottom edge must have a smaller y than the tab's top
  // edge.
  expect(menuBox.y + menuBox.height).toBeLessThan(tabBox.y);
  await page.screenshot({ path: '/tmp/kit2_menu.png' });
  await menu.getByText('设置').tap();
  await expect(page.getByTestId('log')).toHaveText('底部 2 更多');
  await expect(menu).toHaveCount(0);
  await expect(tab(page, '更多')).toHaveAttribute('data-selected', 'true');
});

test('closing a sub-item menu without a choice gives the highlight back', async ({ page }) => {
  await tab(page, '更多').tap();
  await expect(page.locator('[data-qd="nav-tab-menu"]')).toBeVisible();
  await tab(page, '更多').tap();
  await expect(page.locator('[data-qd="nav-tab-menu"]')).toHaveCount(0);
  await expect(tab(page, '相册')).toHaveAttribute('data-selected', 'true');
  await expect(tab(page, '更多')).toHaveAttribute('data-selected', 'false');
  await expect(page.getByTestId('log')).toHaveText('');
});

test('the back button outside any route only tells its owner', async ({ page }) => {
  await page.locator('[data-qd="nav-back"]').first().tap();
  await expect(page.getByTestId('log')).toHaveText('返回');
});
