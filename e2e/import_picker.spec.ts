/*
 * Exercises the step between the browser's file chooser and the finished import: which files the
 * in-app picker lets the user select, when leaving the app brings up the password prompt, and what
 * remains after some files are refused. The size tests hand over paths of files made in a
 * temporary directory that their group shares, while the others pass bytes. The lock tests follow
 * one rule: a hide is let through while the chooser is open, and locks again once it has returned,
 * with or without files.
 */
import { mkdtemp, open, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { chooseForImport, confirmPick, currentGroupDir, drawnImage, listStored, storedResources, type FixtureFile } from './import_helpers';
import { leaveAndReturn, setUpVault, settled, tapText } from './lock_helpers';

const gib = 1_073_741_824;

function tile(page: Page, name: string) {
  return page.locator(`[data-asset="${name}"]`);
}

/**
 * Leaves the app and returns, then looks for the password prompt. With true the prompt stays up
 * afterwards, so such a call belongs at the end of a test.
 */
async function expectLockShown(page: Page, shown: boolean): Promise<void> {
  await leaveAndReturn(page);
  await expect(page.getByText('验证密码', { exact: true })).toHaveCount(shown ? 1 : 0);
}

test.describe('picker marks', () => {
  let dir = '';
  test.beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'pebble-sparse-'));
  });
  test.afterAll(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  // Makes a file of a given length without writing content: truncate extends the new empty file
  // with zeros, which many file systems keep as a hole. It returns a path, which the chooser
  // helper takes in place of bytes, so no gigabyte buffer is built in the test.
  async function sparse(name: string, size: number): Promise<string> {
    const path = join(dir, name);
    const handle = await open(path, 'w');
    await handle.truncate(size);
    await handle.close();
    return path;
  }

  test('a video of 1 GiB + 1 byte is marked "文件>1G" without a select control; exactly 1 GiB is not', async ({ page }) => {
    await setUpVault(page);
    const over = await sparse('over.mp4', gib + 1);
    const exact = await sparse('exact.mp4', gib);
    await chooseForImport(page, [over, exact]);
    await expect(tile(page, 'over.mp4')).toHaveAttribute('data-mark', '文件>1G');
    await expect(tile(page, 'over.mp4').getByLabel('文件>1G')).toBeVisible();
    await expect(tile(page, 'over.mp4').getByRole('checkbox')).toHaveCount(0);
    // the empty file at exactly 1 GiB shows no frame: it is marked as failed, never as too large
    await expect(tile(page, 'exact.mp4')).toHaveAttribute('data-mark', '加载失败', { timeout: 20_000 });
    await expect(tile(page, 'exact.mp4').getByText('文件>1G')).toHaveCount(0);
    // the viewer of a marked video carries no select button
    await page.getByRole('button', { name: '查看 over.mp4' }).click();
    await expect(page.locator('[data-asset-viewer="over.mp4"]')).toBeVisible();
    await settled(page);
    // The exact match matters: select controls in the grid are named 选择 plus a file name, and a
    // loose match would count those too.
    await expect(page.getByRole('checkbox', { name: '选择', exact: true })).toHaveCount(0);
  });

  test('the viewer of an unmarked asset selects it in the grid', async ({ page }) => {
    await setUpVault(page);
    await chooseForImport(page, [await drawnImage(page, 'a.jpg', 'image/jpeg', 60, 40), await drawnImage(page, 'b.jpg', 'image/jpeg', 60, 40)]);
    await page.getByRole('button', { name: '查看 b.jpg' }).click();
    await settled(page);
    const select = page.getByRole('checkbox', { name: '选择', exact: true });
    // Chosen files start out selected, so the click below takes b.jpg out rather than adding it.
    await expect(select).toBeChecked();
    await select.click();
    await expect(select).not.toBeChecked();
    await page.goBack();
    await settled(page);
    // The viewer and the grid share one selection: of two files chosen, the one cleared in the
    // viewer is cleared here too, which leaves 1/100.
    await expect(page.getByRole('checkbox', { name: '选择 b.jpg' })).not.toBeChecked();
    await expect(page.getByText('已选 1/100')).toBeVisible();
  });

  test('an image the browser cannot decode is marked failed, loses its select control and shows no warning', async ({ page }) => {
    await setUpVault(page);
    // The bytes are plain text, so decoding fails whichever image formats the browser supports.
    const heic: FixtureFile = { name: 'IMG_0001.HEIC', mimeType: 'image/heic', buffer: Buffer.from('ftypheic not really an image') };
    const jpeg = await drawnImage(page, 'ok.jpg', 'image/jpeg', 60, 40);
    await chooseForImport(page, [heic, jpeg]);
    await expect(tile(page, 'IMG_0001.HEIC')).toHaveAttribute('data-mark', '加载失败');
    await expect(tile(page, 'IMG_0001.HEIC').getByRole('checkbox')).toHaveCount(0);
    await expect(tile(page, 'IMG_0001.HEIC').getByText('加载失败')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: '选择 ok.jpg' })).toBeChecked();
    await expect(page.getByText('已选 1/100')).toBeVisible();
  });
});

test.describe('lock suppression around the pick', () => {
  test('a cancelled chooser re-arms the lock and shows nothing', async ({ page }) => {
    await setUpVault(page);
    // The wait starts before the tap; otherwise the chooser's event could fire before anything
    // listens for it.
    const chooser = page.waitForEvent('filechooser');
    await tapText(page, '添加');
    await (await chooser).setFiles([]);
    await expect(page.getByText('最近', { exact: true })).toHaveCount(0);
    await expect(page.locator('[data-aurel-overlay]')).toHaveCount(0);
    await expectLockShown(page, true);
  });

  test('the hide the chooser itself causes does not lock; once the files are back, a hide does', async ({ page }) => {
    await setUpVault(page);
    const chooser = page.waitForEvent('filechooser');
    await tapText(page, '添加');
    const opened = await chooser;
    // a phone hides the app behind its chooser and shows it again when a file is chosen
    await expectLockShown(page, false);
    await opened.setFiles([await drawnImage(page, 'a.jpg', 'image/jpeg', 40, 40)]);
    await expect(page.getByText('最近', { exact: true })).toBeVisible();
    // The kind of hide that was let through above has to lock now, since the suppression ends when
    // the files arrive.
    await expectLockShown(page, true);
  });

  test('the in-app picker left without a pick leaves no loading box, and a hide locks', async ({ page }) => {
    await setUpVault(page);
    await chooseForImport(page, [await drawnImage(page, 'a.jpg', 'image/jpeg', 40, 40)]);
    await page.goBack();
    await expect(page.getByText('最近', { exact: true })).toHaveCount(0);
    await settled(page);
    await expect(page.locator('[data-aurel-overlay]')).toHaveCount(0);
    await expectLockShown(page, true);
  });
});

test.describe('failures during the import', () => {
  test('files refused by their extension are counted, use up their ids and leave nothing behind', async ({ page }) => {
    await setUpVault(page);
    const dirName = await currentGroupDir(page);
    const jpeg = await drawnImage(page, 'first.jpg', 'image/jpeg', 80, 60);
    // JPEG bytes under a .heic name: the browser can decode them, so the picker keeps the file
    // selected and the refusal comes only during the import.
    const heic = { ...(await drawnImage(page, 'second.heic', 'image/jpeg', 80, 60)), mimeType: 'image/heic' };
    const png = await drawnImage(page, 'third.png', 'image/png', 80, 60);
    const bare: FixtureFile = { name: 'fourth', mimeType: '', buffer: jpeg.buffer };
    await chooseForImport(page, [jpeg, heic, png, bare]);
    await expect(page.getByText('已选 4/100')).toBeVisible();
    await confirmPick(page);
    await expect(page.getByText('2 个资源添加失败')).toBeVisible({ timeout: 20_000 });
    const items = await storedResources(page, dirName);
    expect(items.map((item) => [item.id, item.name])).toEqual([
      [1, 'first.jpg'],
      [3, 'third.png'],
    ]);
    // Refused files consume ids: the four files took 1 to 4 in order, so the list has a gap at 2
    // and the counter ends at 4, past the last stored id.
    expect(await page.evaluate(() => localStorage.getItem('app_dev_resource_item_id'))).toBe('4');
    const entries = (await listStored(page, `/pebble_group/${dirName}`)) ?? [];
    const uuids = items.map((item) => item.path.split('/')[3]);
    // Only the two kept items' directories and the group's four fixed ones remain. Both sides are
    // sorted because random uuids have no predictable place among the names.
    expect(entries.sort()).toEqual([...uuids, 'note', 'person', 'record', 'resource'].sort());
    await expectLockShown(page, true);
  });
});
