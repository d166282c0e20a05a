/*
 * Covers the four-digit password and the lock screen around the app: setting the password, locking
 * again after the page was hidden or reloaded, the system back button, and the home screen with
 * and without the lock. A test begins with acceptConsent when it sets the password itself, or with
 * setUpVault when it needs a finished vault. The digits 1234 typed to unlock must match the ones
 * that setUpVault sets. Hiding and showing the page is simulated through the lock helpers.
 */
import { expect, test } from '@playwright/test';
import { acceptConsent, expectHome, leaveAndReturn, setPageVisibility, setUpVault, tapText, typeDigits } from './lock_helpers';

test.describe('setting the password', () => {
  test('a confirmation that differs goes back to setting it', async ({ page }) => {
    await acceptConsent(page);
    await typeDigits(page, '1234');
    await expect(page.getByText('确认密码', { exact: true })).toBeVisible();
    await expect(page.getByText('请再次输入4位数字密码', { exact: true })).toBeVisible();
    // The stars of the first entry must be gone before the second, otherwise the confirmation
    // would start with its cells already filled.
    await expect(page.locator('[data-password-star]')).toHaveCount(0);
    await typeDigits(page, '4321');
    await expect(page.getByText('两次密码不一致，请重新设置')).toBeVisible();
    // A mismatch goes all the way back to the first step, so both entries have to be made again.
    await expect(page.getByText('设置密码', { exact: true })).toBeVisible();
    await expect(page.locator('[data-password-star]')).toHaveCount(0);
  });

  test('the same digits twice reach the home screen with its five tabs', async ({ page }) => {
    await setUpVault(page);
    // The file lies in the origin private file system, which is reachable only from inside the
    // page, so it is read there and returned as text.
    const list = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const file = await (await root.getDirectoryHandle('pebble_public')).getFileHandle('pebble_division_list.json');
      return (await file.getFile()).text();
    });
    expect((JSON.parse(list) as { list: { pebbleDivisionPwd: string }[] }).list[0].pebbleDivisionPwd).toBe('1234');
  });

  test('the delete key takes back the last digit, and with none does nothing', async ({ page }) => {
    await acceptConsent(page);
    await page.locator('[data-key="BACK"]').click();
    await expect(page.locator('[data-password-star]')).toHaveCount(0);
    // The marker for the next digit must stay on the first cell; deleting with nothing entered may
    // not move it below 0.
    await expect(page.locator('[data-password-cell="0"]')).toHaveAttribute('data-next', 'true');
    await expect(page.getByText('设置密码', { exact: true })).toBeVisible();
    await typeDigits(page, '123');
    await expect(page.locator('[data-password-star]')).toHaveCount(3);
    await page.locator('[data-key="BACK"]').click();
    await expect(page.locator('[data-password-star]')).toHaveCount(2);
    // Three digits less one leaves cells 0 and 1 filled, so the next digit goes into cell 2.
    await expect(page.locator('[data-password-cell="2"]')).toHaveAttribute('data-next', 'true');
  });
});

test.describe('the lock comes back', () => {
  test('hidden and shown again: the lock, a wrong password, then the right one', async ({ page }) => {
    await setUpVault(page);
    await leaveAndReturn(page);
    await expect(page.getByText('验证密码', { exact: true })).toBeVisible();
    await typeDigits(page, '1111');
    await expect(page.getByText('密码错误')).toBeVisible();
    await expect(page.getByText('验证密码', { exact: true })).toBeVisible();
    // The right digits are typed straight after the wrong ones, with no delete key, so the failed
    // entry must have been cleared.
    await typeDigits(page, '1234');
    await expect(page.locator('[data-page="password_input"]')).toHaveCount(0);
    await expectHome(page);
  });

  test('a reload or a typed address lands on the lock screen', async ({ page }) => {
    await setUpVault(page);
    await page.reload();
    await expect(page.getByText('验证密码', { exact: true })).toBeVisible();
    await page.goto('/#/home_page');
    await expect(page.getByText('验证密码', { exact: true })).toBeVisible();
    // The address names the home page, yet none of its tabs may be present behind the lock.
    await expect(page.getByText('相册', { exact: true })).toHaveCount(0);
    await typeDigits(page, '1234');
    await expectHome(page);
  });

  test('leaving right after the last digit still finds the lock on top on return', async ({ page }) => {
    await setUpVault(page);
    await page.reload();
    await expect(page.getByText('验证密码', { exact: true })).toBeVisible();
    await typeDigits(page, '123');
    // The last digit is typed by itself and the page is left directly after it, with no wait for
    // the home screen, so that leaving falls as close as possible to the unlocking.
    await typeDigits(page, '4');
    await leaveAndReturn(page);
    // Looks at the last route alone, since an earlier lock screen may still be in the DOM and a
    // search over the whole page could match both.
    const top = page.locator('.pc-route').last();
    await expect(top.getByText('验证密码', { exact: true })).toBeVisible();
    await typeDigits(page, '1234');
    await expectHome(page);
  });

  test('hiding twice quickly shows one lock screen', async ({ page }) => {
    await setUpVault(page);
    // Two hidden events in a row, then a short return and another hidden one: three reasons to
    // lock, of which just one may put up a screen.
    await setPageVisibility(page, 'hidden');
    await setPageVisibility(page, 'hidden');
    await setPageVisibility(page, 'visible');
    await setPageVisibility(page, 'hidden');
    await setPageVisibility(page, 'visible');
    await expect(page.getByText('验证密码', { exact: true })).toBeVisible();
    await expect(page.locator('[data-page="password_input"]')).toHaveCount(1);
    await typeDigits(page, '1234');
    await expectHome(page);
    // Locks once more after unlocking, to show that whatever holds back duplicates does not also
    // hold back the next real lock.
    await leaveAndReturn(page);
    await expect(page.locator('[data-page="password_input"]')).toHaveCount(1);
  });

  test('system back on the lock screen shows the exit hint and never unlocks', async ({ page }) => {
    await setUpVault(page);
    await leaveAndReturn(page);
    await expect(page.getByText('验证密码', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByText('再按一次退出')).toBeVisible();
    // The first back is answered with the hint alone, and the lock stays in place.
    await expect(page.getByText('验证密码', { exact: true })).toBeVisible();
  });
});

test.describe('the home screen', () => {
  test('switching tabs shows the chosen tab and keeps the others mounted', async ({ page }) => {
    await setUpVault(page);
    await expect(page.locator('[data-home-tab="0"]')).not.toHaveAttribute('aria-hidden', 'true');
    await tapText(page, '备忘');
    await expect(page.locator('[data-home-tab="3"]')).not.toHaveAttribute('aria-hidden', 'true');
    await expect(page.locator('[data-home-tab="0"]')).toHaveAttribute('aria-hidden', 'true');
    // All five tabs are still in the DOM; the ones not chosen are hidden through aria-hidden and
    // not removed, so they can keep their state.
    await expect(page.locator('[data-home-tab]')).toHaveCount(5);
  });

  test('system back shows the exit hint once; a second back within 2 s leaves the app', async ({ page }) => {
    await setUpVault(page);
    await page.goBack();
    await expect(page.getByText('再按一次退出')).toBeVisible();
    await expectHome(page);
    // Nothing but quick checks may stand between the two backs, because the second counts only
    // within the 2 seconds.
    await page.goBack();
    // Leaving can end in two ways: the browser goes back to its blank start page, or the app stays
    // loaded and shows its closed message. Either one passes.
    await expect
      .poll(async () => page.url() === 'about:blank' || (await page.getByText('藏珍匣已关闭').count()) > 0)
      .toBe(true);
  });

  test('with the lock switched off the home screen opens at once and never locks', async ({ page }) => {
    await setUpVault(page);
    // the key-value store keeps a text as its JSON string
    await page.evaluate(() => localStorage.setItem('app_dev_vip_setting', JSON.stringify('{"cancelPwd":1,"imageMask":0,"appOpenUrl":0}')));
    // The setting was written behind the running app's back, so a reload is needed for start-up to
    // read it.
    await page.reload();
    await expectHome(page);
    await expect(page.locator('[data-page="password_input"]')).toHaveCount(0);
    // the home screen stands in the start-up route itself
    const routeNames = () => page.evaluate(() => (window as unknown as { pebbleE2E: { routeNames(): string[] } }).pebbleE2E.routeNames());
    // A single route means that neither a lock screen nor a separate home route was pushed on top.
    expect(await routeNames()).toEqual(['/index']);
    // Hiding the page would normally bring up the lock, so this checks the setting on return as
    // well as at start-up.
    await leaveAndReturn(page);
    await expect(page.locator('[data-page="password_input"]')).toHaveCount(0);
  });
});
