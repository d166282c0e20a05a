/*
 * Opens the app's routes by name and checks the resulting stack, the arguments and results passed
 * between pages, and the ways to close a page. Most tests start with openApp and an empty
 * password, which leaves the main space without a lock, then push a route with toNamedUrl and look
 * at topRoute. Two sample pages serve as subjects: one echoes its arguments and returns a value,
 * the other loads a user with random success, so its tests replace Math.random before the app's
 * scripts run.
 */
import { expect, test } from '@playwright/test';
import { openApp, routeNames, toNamedUrl, topRoute } from './app_helpers';

// The route table's names in order.
const tableRoutes = [
  '/index',
  '/notFound',
  '/pageMvcPage',
  '/pageToPage',
  '/home_page',
  '/password_input_page',
  '/calculator_input_page',
  '/password_update_page',
  '/about_page',
  '/webview_page',
  '/pebble_group_page',
  '/template_page',
  '/recent_delete_page',
  '/backup_record_page',
  '/preview_media_page',
  '/landscape_play_page',
  '/backup_pack_page',
  '/backup_password_page',
  '/password_division_page',
  '/note_editor_page',
  '/record_edit_page',
  '/person_edit_page',
  '/resource_select_page',
  '/person_select_page',
  '/develop_setting_page',
  '/advanced_setting_page',
];

test.describe('every route opens by its name', () => {
  test('each route of the table opens under its name', async ({ page }) => {
    await openApp(page, '');
    // The first name is skipped because the app already stands on "/index".
    for (const url of tableRoutes.slice(1)) {
      await toNamedUrl(page, url);
      await expect(topRoute(page)).toHaveAttribute('data-route-name', url);
    }
    // Nothing was closed on the way, so the whole stack must equal the table. This also catches a
    // route that opened twice or replaced the one below it.
    expect(await routeNames(page)).toEqual(tableRoutes);
  });

  test('an unknown name opens "/notFound"', async ({ page }) => {
    await openApp(page, '');
    await toNamedUrl(page, '/no_such_page');
    await expect(topRoute(page)).toHaveAttribute('data-route-name', '/notFound');
    expect(await routeNames(page)).toEqual(['/index', '/notFound']);
  });

  test('the route sample shows what it was opened with and goes back with a result', async ({ page }) => {
    await openApp(page, '');
    // The query part becomes the page's parameters, with the value as the string "7" rather than a
    // number. Nothing was passed as the extra argument, so that reads null.
    await toNamedUrl(page, '/pageToPage?id=7');
    const sample = topRoute(page);
    await expect(sample.getByText('路由测试页')).toBeVisible();
    await expect(sample.getByText('传参extra：null')).toBeVisible();
    await expect(sample.getByText('传参parameters：{"id":"7"}')).toBeVisible();
    await sample.getByText('返回 - 有参数').click();
    // The result arrives after the page has begun to close, so it is polled.
    await expect.poll(() => page.evaluate(() => window.pebbleE2E.lastResult)).toEqual({ name: 'hello' });
    expect(await routeNames(page)).toEqual(['/index']);
  });

  test('the framework sample without a user id shows the error view', async ({ page }) => {
    await openApp(page, '');
    await toNamedUrl(page, '/pageMvcPage');
    await expect(topRoute(page).getByText('加载错误')).toBeVisible();
    await expect(topRoute(page).getByText('页面最佳实践 · 单开')).toBeVisible();
    // Without a user there is nothing to update, so the action is missing too.
    await expect(topRoute(page).getByText('更新', { exact: true })).toHaveCount(0);
  });

  test('the framework sample loads the user, and a failed draw reloads into success', async ({ page }) => {
    // every draw fails until the test lets them succeed
    await page.addInitScript(() => {
      // The flag is read at every call and not once at load, so the test can turn failure (0.1)
      // into success (0.5) while the page stays open.
      Math.random = () => ((window as { drawSucceeds?: boolean }).drawSucceeds ? 0.5 : 0.1);
    });
    await openApp(page, '');
    await toNamedUrl(page, '/pageMvcPage?userId=7');
    const sample = topRoute(page);
    await expect(sample.getByRole('progressbar')).toBeVisible();
    await expect(sample.getByText('加载失败')).toBeVisible({ timeout: 10_000 });
    // Switched before the reload is pressed, since the new draw may happen right after the tap.
    await page.evaluate(() => ((window as { drawSucceeds?: boolean }).drawSucceeds = true));
    // the button's label takes no touches: the tap lands on the button under it
    await sample.getByText('刷新').click({ force: true });
    await expect(sample.getByText(/userName = admin7/)).toBeVisible({ timeout: 10_000 });
    await expect(sample.getByText(/userId = 7/)).toBeVisible();
    await expect(sample.getByText(/token = mk7/)).toBeVisible();
  });

  test('"请求刷新" changes the user at once, without the loading view', async ({ page }) => {
    await page.addInitScript(() => {
      // A constant 0.5 lets the first load succeed, so no fail view comes between the test and the
      // update.
      Math.random = () => 0.5;
    });
    await openApp(page, '');
    await toNamedUrl(page, '/pageMvcPage?userId=7');
    const sample = topRoute(page);
    await expect(sample.getByText(/userName = admin7/)).toBeVisible({ timeout: 10_000 });
    await sample.getByText('更新', { exact: true }).click();
    await page.getByRole('alertdialog').getByText('请求刷新').click();
    await expect(page.getByText('更新成功')).toBeVisible();
    // The first load gave "admin7". Thirteen digits after the name can match only the changed
    // user, so the old text cannot pass here.
    await expect(sample.getByText(/userName = admin\d{13}/)).toBeVisible();
    // The progress indicator belongs to the first load; an update keeps the content on screen.
    await expect(sample.getByRole('progressbar')).toHaveCount(0);
  });
});

test('the browser back button closes the top page, and the bar’s back arrow closes its own page', async ({ page }) => {
  await openApp(page, '');
  await toNamedUrl(page, '/pageToPage');
  await expect(topRoute(page)).toHaveAttribute('data-route-name', '/pageToPage');
  await page.goBack();
  // The browser's back is handled after the call returns, so the stack is polled until the page is
  // gone.
  await expect.poll(() => routeNames(page)).toEqual(['/index']);
  await toNamedUrl(page, '/pageToPage');
  // The same page is opened again and closed from inside, and both ways must leave the same stack.
  await topRoute(page).locator('[data-qd="nav-leading"]').click();
  await expect.poll(() => routeNames(page)).toEqual(['/index']);
});

test('start-up shows the app shell on "/index" with the title of the Chinese interface', async ({ page }) => {
  // Loads the real entry page instead of the test page that openApp uses, so the app's own
  // start-up runs.
  await page.goto('/');
  await expect(page.locator('.pc-app .pc-route[data-route-name="/index"]')).toBeVisible();
  await expect(page).toHaveTitle('藏珍匣');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
});

test.describe('with the system in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('pages keep their white canvas', async ({ page }) => {
    await openApp(page, '');
    await toNamedUrl(page, '/pageToPage');
    await expect(topRoute(page)).toHaveAttribute('data-route-name', '/pageToPage');
    // Confirms that the dark scheme is really in force; otherwise the white background below would
    // prove nothing.
    expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(true);
    // The pattern for the text colour after this accepts a red channel from 0 to 119: 110 passes,
    // 120 does not.
    await expect(topRoute(page).locator('[data-page-frame]')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // and dark text on it
    await expect(topRoute(page).getByText('路由测试页')).toHaveCSS('color', /^rgb\((\d|[1-9]\d|1[01]\d), /);
  });
});
