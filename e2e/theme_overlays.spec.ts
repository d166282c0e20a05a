/*
 * Tests toasts and the loading box on the theme page with the browser's clock under the test's
 * control, so their timeouts can be stepped through instead of waited for. Both kinds of overlay
 * carry `data-aurel-overlay`, and one locator finds either. Its value is `none` while touches pass
 * through and `clear` while a mask blocks them. The page's own buttons start the overlays, and a
 * tap counter in a button's name shows whether a touch got past.
 */
import { expect, test, type Page } from '@playwright/test';

const overlay = (page: Page) => page.locator('[data-aurel-overlay]');

test.beforeEach(async ({ page }) => {
  // The clock has to be installed before the page loads, so that timers the page sets while
  // starting already run on it.
  await page.clock.install();
  await page.goto('/test.html?page=theme');
  await expect(page.getByRole('button', { name: 'toast', exact: true })).toBeVisible();
});

test('a toast shows for 2 s without a mask, and a second one replaces it at once', async ({ page }) => {
  await page.getByRole('button', { name: 'toast', exact: true }).click();
  await expect(overlay(page)).toHaveText('已保存');
  await expect(overlay(page)).toHaveAttribute('data-aurel-overlay', 'none');
  await page.screenshot({ path: '/tmp/theme_toast.png', animations: 'disabled' });
  // touches pass through a toast
  await page.getByRole('button', { name: 'page taps 0' }).click();
  await expect(page.getByRole('button', { name: 'page taps 1' })).toBeVisible();

  await page.clock.runFor(1500);
  await page.getByRole('button', { name: 'toast error' }).click();
  await expect(overlay(page)).toHaveText('保存失败，请重试');
  await page.clock.runFor(1000);
  await expect(overlay(page)).toHaveText('保存失败，请重试');
  // The first toast had used 1500 ms of its 2 s when the second replaced it. The 1000 ms step
  // above took it to 2500 ms, past its end, and the second toast had to survive that. This step
  // brings the second to its own 2000 ms, where it starts to leave, and 200 ms later it is gone.
  await page.clock.runFor(1000);
  await expect(overlay(page)).toHaveAttribute('data-leaving', 'true');
  await page.clock.runFor(200);
  await expect(overlay(page)).toHaveCount(0);
});

test.describe('loading box', () => {
  test('blocks touches until dismissed and follows its progress', async ({ page }) => {
    await page.getByRole('button', { name: 'loading', exact: true }).click();
    await expect(overlay(page)).toHaveAttribute('data-aurel-overlay', 'clear');
    await expect(page.getByTestId('loading-shown')).toHaveText('true');
    await expect(overlay(page).getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
    await page.screenshot({ path: '/tmp/theme_loading.png', animations: 'disabled' });

    // `force` skips Playwright's check that the button itself would receive the click, so the
    // click lands on whatever covers it. The counter still reading 0 afterwards shows that the
    // mask took it.
    await page.getByRole('button', { name: 'page taps 0' }).click({ force: true, noWaitAfter: true });
    await page.clock.runFor(10_000);
    await expect(overlay(page)).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'page taps 0' })).toBeVisible();

    // the test's own way past the mask
    await page.getByRole('button', { name: 'dismiss' }).dispatchEvent('click');
    await page.clock.runFor(200);
    await expect(page.getByTestId('loading-shown')).toHaveText('false');
    await expect(overlay(page)).toHaveCount(0);
  });

  test('a toast over a running loading box keeps the mask and gives the box back', async ({ page }) => {
    // time moves only by runFor: on a busy machine the toast's 2 s could pass during the first checks
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.getByRole('button', { name: 'loading steps' }).click();
    await expect(overlay(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0.5');
    await expect(overlay(page)).toContainText('50%');
    await page.screenshot({ path: '/tmp/theme_loading_progress.png', animations: 'disabled' });

    await page.clock.runFor(100);
    await expect(overlay(page)).toHaveText('第 1 个文件失败');
    // The toast alone would set `none`. The value stays `clear` because the loading box is still
    // running beneath it.
    await expect(overlay(page)).toHaveAttribute('data-aurel-overlay', 'clear');
    await page.clock.runFor(2000);
    // Once the toast's 2 s are over, the box returns with the progress it had before, 50%.
    await expect(overlay(page)).toContainText('50%');
    await expect(overlay(page)).toHaveAttribute('data-aurel-overlay', 'clear');
    await expect(page.getByTestId('loading-shown')).toHaveText('true');

    await page.clock.runFor(3000);
    await expect(page.getByTestId('loading-shown')).toHaveText('false');
    await page.clock.runFor(200);
    await expect(overlay(page)).toHaveCount(0);
  });
});
