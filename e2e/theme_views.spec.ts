/*
 * Opens the views screen of the theme page before each test and checks how its components look and
 * react. Component callbacks write lines into the `events` element, and the tests compare those
 * lines or the resulting markup. The screenshot test saves pictures to files without comparing
 * them, so what it asserts is just that a section is visible.
 */
import { expect, test } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  await page.goto('/test.html?page=theme');
  await page.getByRole('button', { name: 'views' }).click();
  // Waits for the page's entrance to end, so that clicks and screenshots don't hit a screen that
  // is still moving.
  await expect(page.locator('.pc-route[data-route-phase="entering"]')).toHaveCount(0);
});

test('the theme views as drawn', async ({ page }) => {
  const sections = page.locator('[data-section]');
  await expect(sections.first()).toBeVisible();
  await page.screenshot({ path: '/tmp/theme_views_top.png', animations: 'disabled' });
  await page.locator('[data-section="page status"]').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/theme_views_middle.png', animations: 'disabled' });
  await page.locator('[data-section="page empty"]').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/theme_views_bottom.png', animations: 'disabled' });
});

test('the bar\'s back arrow pops its own page; onBackPressed replaces the pop', async ({ page }) => {
  const bars = page.locator('[data-qd="nav-bar"]');
  // The third bar has its own back handler: the press logs `back pressed` and the page stays. The
  // first bar pops the page, which takes the bars away with it, so it has to be pressed last.
  await bars.nth(2).locator('img').click();
  await expect(page.getByTestId('events')).toHaveText('back pressed');
  await expect(page.locator('[data-section]').first()).toBeVisible();
  await bars.first().locator('img').click();
  await expect(page.locator('[data-section]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'views' })).toBeVisible();
});

test('check boxes, toggles and tabs report their new state', async ({ page }) => {
  await page.locator('[data-section="checks"]').getByText('全选').click();
  await page.locator('[data-section="tab bar"]').getByText('名录').click();
  await expect(page.getByTestId('events')).toHaveText('check select\ntab 2');
  await expect(page.locator('[data-section="checks"] img').first()).toHaveAttribute('src', 'assets/aurel/check_select.svg');
});

test('the group chip shows the current group and opens the group page to switch', async ({ page }) => {
  const chip = page.locator('[data-aurel="group-button"]');
  await expect(chip).toHaveText('默认分组');
  await chip.click();
  await expect(page.getByRole('heading', { name: 'group page {"titleIndex":1}' })).toBeVisible();
});
