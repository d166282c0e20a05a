/*
 * Exercises the developer options: a stored switch and an explorer over the browser's private file
 * system (OPFS). Each test starts from a vault made by setUpVault; tests that need special files
 * plant them before openExplorer, then find tree entries by name with node. Clicking an entry
 * expands a folder, opens a JSON view or picture preview, or shows a refusal. Lookups mostly go
 * through topRoute, so pages lying below in the route stack do not match.
 */
import { expect, test, type Page } from '@playwright/test';
import { toNamedUrl, topRoute } from './app_helpers';
import { activeSlide, fixtureBytes, fixtures, pager } from './preview_helpers';
import { settled, setUpVault, tapText } from './lock_helpers';

/**
 * The callback runs in the browser and cannot see the test's variables, so they are passed as one
 * serialized argument. Missing folders and files are created. The text reaches the file when the
 * stream closes, so both awaits must finish before the explorer reads it.
 */
async function writeOpfs(page: Page, dir: string, name: string, text: string): Promise<void> {
  await page.evaluate(
    async ({ dir, name, text }) => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle(dir, { create: true });
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      await writable.write(text);
      await writable.close();
    },
    { dir, name, text },
  );
}

async function openExplorer(page: Page): Promise<void> {
  await toNamedUrl(page, '/develop_setting_page');
  await settled(page);
  await tapText(page, '浏览缓存目录');
  await expect(topRoute(page).getByText('浏览缓存目录', { exact: true })).toBeVisible();
}

function node(page: Page, name: string) {
  // The pattern is anchored at both ends, or "pebble_group" would also match
  // "pebble_group_list_1.json". The dot is escaped to stand for itself; replace with a string
  // changes the first match, so names passed here hold one dot at most.
  return topRoute(page).locator('[data-node-path]').filter({ hasText: new RegExp(`^${name.replace('.', '\\.')}$`) }).first();
}

test.describe('developer options', () => {
  test.beforeEach(async ({ page }) => {
    await setUpVault(page);
  });

  test('the floating-button switch is stored at once', async ({ page }) => {
    await toNamedUrl(page, '/develop_setting_page');
    await settled(page);
    await topRoute(page).getByRole('switch').first().tap();
    await expect(topRoute(page).getByRole('switch').first()).toHaveAttribute('aria-checked', 'false');
    // The stored value is a JSON string that itself contains JSON, hence two parses. While the key
    // is missing, the fallback parses to an empty object, the field is undefined and the poll
    // tries again.
    await expect.poll(() => page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('app_dev_setting') ?? '"{}"')).showDebuggerBtn)).toBe(0);
  });

  test('the explorer lists the four roots, expands the groups and shows a list file in both views', async ({ page }) => {
    await openExplorer(page);
    const roots = topRoute(page).locator('[data-node-path]');
    // An array makes toHaveText check the number and order of the entries as well as their texts.
    await expect(roots).toHaveText(['pebble_group', 'pebble_public', 'pebble_temp', 'pebble_back']);
    await node(page, 'pebble_group').click();
    // The slash at the end of the prefix picks entries below the root, whatever the group folder
    // is called.
    const group = topRoute(page).locator('[data-node-path^="/pebble_group/"]').first();
    await expect(group).toBeVisible();
    await group.click();
    await expect(node(page, 'resource')).toBeVisible();
    await node(page, 'pebble_public').click();
    await node(page, 'pebble_group_list_1.json').click();
    await settled(page);
    await expect(topRoute(page).getByText('pebble_group_list_1.json', { exact: true })).toBeVisible();
    await expect(topRoute(page).locator('[data-json-tree]')).toContainText('默认分组');
    // Reads the real file so the raw view can be compared with its content. Parsing and printing
    // it again with an indent of 2 makes the spacing used in storage irrelevant.
    const stored = await page.evaluate(async () => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('pebble_public');
      return (await (await dir.getFileHandle('pebble_group_list_1.json')).getFile()).text();
    });
    await topRoute(page).getByLabel('显示原始JSON').click();
    await expect(topRoute(page).locator('[data-json-text]')).toHaveValue(JSON.stringify(JSON.parse(stored), null, 2));
    await expect(topRoute(page).getByLabel('显示格式化视图')).toBeVisible();
  });

  test('a damaged JSON file shows the decoding error; other kinds are refused; refresh collapses', async ({ page }) => {
    // The text breaks off inside the array, so parsing it must fail.
    await writeOpfs(page, 'pebble_temp', 'bad.json', '{"list": [');
    await writeOpfs(page, 'pebble_temp', 'notes.txt', 'plain');
    await writeOpfs(page, 'pebble_temp', 'DATA.JSON', '[1, 2]');
    await openExplorer(page);
    await node(page, 'pebble_temp').click();
    // The order ignores case: by plain character codes "DATA.JSON" would come before "bad.json".
    // The upper-case extension is opened as JSON further down, too.
    await expect(topRoute(page).locator('[data-node-path^="/pebble_temp/"]')).toHaveText(['bad.json', 'DATA.JSON', 'notes.txt']);
    await node(page, 'notes.txt').click();
    await expect(page.getByText('暂不支持预览', { exact: true })).toBeVisible();
    await node(page, 'DATA.JSON').click();
    await settled(page);
    await topRoute(page).getByLabel('显示原始JSON').click();
    await expect(topRoute(page).locator('[data-json-text]')).toHaveValue('[\n  1,\n  2\n]');
    await page.goBack();
    await settled(page);
    // The folder is not clicked again, so this also relies on the tree staying expanded while a
    // file view was open.
    await node(page, 'bad.json').click();
    await settled(page);
    await expect(topRoute(page).locator('[data-json-error]')).toHaveText(/^解析JSON出错: .+/);
    await page.goBack();
    await settled(page);
    await topRoute(page).getByLabel('刷新').click();
    // With pebble_temp open the tree held its three files besides the four roots; after the
    // refresh the roots alone remain.
    await expect(topRoute(page).locator('[data-node-path]')).toHaveCount(4);
  });

  test('a picture opens in the preview on its own, and back returns to the explorer', async ({ page }) => {
    // writeOpfs takes text, so the picture's bytes are written by a callback of their own, which
    // likewise has to close the stream before the explorer opens.
    await page.evaluate(
      async (bytes) => {
        const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('pebble_temp', { create: true });
        const writable = await (await dir.getFileHandle('photo.jpg', { create: true })).createWritable();
        await writable.write(new Uint8Array(bytes));
        await writable.close();
      },
      fixtureBytes(fixtures.jpeg),
    );
    await openExplorer(page);
    await node(page, 'pebble_temp').click();
    await node(page, 'photo.jpg').click();
    await expect(pager(page)).toBeVisible();
    await expect(activeSlide(page).locator('[data-pv="image"]')).toHaveAttribute('data-pv-phase', 'shown');
    await page.goBack();
    await expect(pager(page)).toHaveCount(0);
    await expect(topRoute(page).getByText('浏览缓存目录', { exact: true })).toBeVisible();
  });

  test('a very large JSON file is refused instead of freezing the page', async ({ page }) => {
    // Each repeated piece is 13 characters, so the file has 13 * 1,700,000 + 3 = 22,100,003 bytes.
    // The final 0 follows the last comma and keeps the JSON valid, so the refusal cannot come from
    // a parse error.
    await writeOpfs(page, 'pebble_temp', 'huge.json', `[${'"0123456789",'.repeat(1_700_000)}0]`);
    await openExplorer(page);
    await node(page, 'pebble_temp').click();
    await node(page, 'huge.json').click();
    await expect(page.getByText('文件过大，无法预览', { exact: true })).toBeVisible();
    await expect(topRoute(page).getByText('浏览缓存目录', { exact: true })).toBeVisible();
  });
});
