/*
 * Starts the app from its real address and checks what start-up does with the browser's storage:
 * data roots, broken settings, leftover temporary files, a storage failure and a second tab. State
 * is prepared through page.evaluate after a first load, since storage belongs to the page's
 * origin, and a reload then runs start-up over it. Failure cases hook the page before it loads.
 */
import { expect, test, type Page } from '@playwright/test';

const notice = '藏珍匣已在另一个窗口中打开，请关闭此窗口。';

/**
 * Lists the top-level names of the origin's private file system, sorted so the result does not
 * depend on iteration order.
 */
async function opfsRootNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
    return names.sort();
  });
}

/**
 * The shell being visible under the root element counts as a finished start.
 */
async function expectStarted(page: Page): Promise<void> {
  await expect(page.locator('#root .pc-app')).toBeVisible();
}

test.describe('start-up', () => {
  test('the built app starts on a phone-sized screen and makes the four data roots', async ({ page }) => {
    await page.goto('/');
    await expectStarted(page);
    await expect(page).toHaveTitle('藏珍匣');
    expect(await page.locator('html').getAttribute('lang')).toBe('zh-CN');
    // Polled because the directories may appear after the shell does. Other names beside these
    // four are allowed.
    await expect.poll(() => opfsRootNames(page)).toEqual(
      expect.arrayContaining(['pebble_back', 'pebble_group', 'pebble_public', 'pebble_temp']),
    );
  });

  test('a deep address still starts the app', async ({ page }) => {
    await page.goto('/#/home_page');
    await expectStarted(page);
  });

  test('a stored setting that is not JSON does not stop the app and is left as it is', async ({ page }) => {
    await page.goto('/');
    await expectStarted(page);
    // "{broken" cannot be parsed as JSON. The check after the reload makes sure that start-up did
    // not overwrite it with defaults.
    await page.evaluate(() => localStorage.setItem('app_dev_setting', '{broken'));
    await page.reload();
    await expectStarted(page);
    expect(await page.evaluate(() => localStorage.getItem('app_dev_setting'))).toBe('{broken');
  });

  test('a failure before the first view shows an error screen in Chinese and reaches the error log', async ({ page }) => {
    const log: string[] = [];
    page.on('console', (message) => log.push(message.text()));
    // Must be installed before the page loads, because start-up asks for the storage directory
    // early. The replacement rejects as a browser that denies storage would.
    await page.addInitScript(() => {
      navigator.storage.getDirectory = () => Promise.reject(new DOMException('blocked', 'SecurityError'));
    });
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('藏珍匣启动失败');
    await expect.poll(() => log.some((line) => line.includes('CAPTURE LOG'))).toBe(true);
    // The cause itself has to be in the log, not just the marker line.
    expect(log.some((line) => line.includes('blocked'))).toBe(true);
  });

  test('leftovers of an interrupted write are swept at start-up', async ({ page }) => {
    await page.goto('/');
    await expectStarted(page);
    await page.evaluate(async () => {
      const group = await (await navigator.storage.getDirectory()).getDirectoryHandle('pebble_public');
      // Two kinds of leftovers, told apart by their endings. Each is created and closed without
      // content, so it is a complete but empty file.
      for (const name of ['list.json.crswap', 'list.json.0123456789ab.tmp']) {
        await (await group.getFileHandle(name, { create: true })).createWritable().then((w) => w.close());
      }
    });
    await page.reload();
    await expectStarted(page);
    const left = await page.evaluate(async () => {
      const names: string[] = [];
      const group = await (await navigator.storage.getDirectory()).getDirectoryHandle('pebble_public');
      for await (const name of group.keys()) names.push(name);
      return names;
    });
    // Compares only names with these endings, as the directory also holds files of the app.
    expect(left.filter((name) => name.endsWith('.crswap') || name.endsWith('.tmp'))).toEqual([]);
  });
});

test('settings written through the store survive a reload and a start of the app', async ({ page }) => {
  await page.goto('/test.html?page=store');
  const values = page.getByTestId('store-values');
  await expect(values).toHaveText('{"confirmYszc":0,"cancelPwd":0,"imageMask":0}');
  await page.getByRole('button', { name: 'change' }).click();
  // The app starts in between, so its own start-up must keep the changed values too. Two of them
  // go from 0 to 1, and cancelPwd keeps its 0.
  await page.goto('/');
  await expectStarted(page);
  await page.goto('/test.html?page=store');
  await expect(values).toHaveText('{"confirmYszc":1,"cancelPwd":0,"imageMask":1}');
});

test('a second tab shows a notice and does not start', async ({ page, context }) => {
  await page.goto('/');
  await expectStarted(page);
  // A page from the same context shares storage with the first, which is what makes it a second
  // tab and not a separate user.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('alert')).toHaveText(notice);
  await expect(second.getByText('藏珍匣', { exact: true })).toHaveCount(0);
  // The first tab must go on running after the second was turned away.
  await expectStarted(page);
});
