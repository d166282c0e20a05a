/*
 * One test seeds an album with a picture and an audio entry, then walks a single page from screen
 * to screen and runs axe at each stop under a label naming the screen. The stops share that page,
 * so their order matters: select mode, the long-press menu and the note editor are closed and seen
 * gone before the walk goes on. The last four screens are reached by route name and need no way
 * back.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousFindings } from './a11y_helpers';
import { albumWith, longPress, pngBytes, type SeedResource } from './album_helpers';
import { toNamedUrl, topRoute } from './app_helpers';
import { settled, tapText, typeDigits } from './lock_helpers';

const now = Date.now();

async function twoPictures(page: Page): Promise<SeedResource[]> {
  const picture = await pngBytes(page, '#3366ff');
  return [
    { id: 1, type: 0, name: 'sea.png', bytes: picture, thumbnail: picture, createTime: now - 2000 },
    { id: 2, type: 2, name: 'voice.mp3', bytes: [73, 68, 51, 4, 0, 0], duration: 61, createTime: now - 1000 },
  ];
}

async function openRoute(page: Page, name: string, title: string): Promise<void> {
  await toNamedUrl(page, name);
  await settled(page);
  await expect(topRoute(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
}

test('axe finds no serious or critical fault on the lock screen, the album, the editors, the settings and the vault pages', async ({ page }) => {
  // Ten axe runs and the walk between them share one test, which can take longer than Playwright's
  // default of 30 seconds.
  test.setTimeout(120_000);
  await albumWith(page, twoPictures);

  // The reload brings up the password prompt with the seeded data still stored: once 1234 is
  // typed, the cell of resource 1 has to show again.
  await page.reload();
  await expect(page.getByText('验证密码', { exact: true })).toBeVisible();
  await expectNoSeriousFindings(page, 'lock screen');
  await typeDigits(page, '1234');
  await expect(page.locator('[data-resource-cell="1"]').first()).toBeVisible();
  await settled(page);
  await expectNoSeriousFindings(page, 'album, filled');

  await page.getByRole('button', { name: '管理', exact: true }).filter({ visible: true }).click();
  await expect(page.getByText(/^全选 \(/)).toBeVisible();
  await expectNoSeriousFindings(page, 'album, select mode');
  await tapText(page, '完成');
  // axe reads the whole document, so a select bar still in place would mix its findings into those
  // of the long-press menu.
  await expect(page.getByText(/^全选 \(/)).toHaveCount(0);

  await longPress(page, 1);
  await expectNoSeriousFindings(page, 'album, long-press menu');
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-aurel="sheet-menu"]')).toHaveCount(0);

  await tapText(page, '笔记');
  await tapText(page, '添加');
  await expect(topRoute(page).locator('[data-page="note_editor"]')).toBeVisible();
  await settled(page);
  await expectNoSeriousFindings(page, 'note editor');
  await page.goBack();
  await expect(page.locator('[data-page="note_editor"]')).toHaveCount(0);

  await tapText(page, '备忘');
  await tapText(page, '添加');
  await expect(topRoute(page).getByPlaceholder('请输入标题')).toBeVisible();
  await settled(page);
  await expectNoSeriousFindings(page, 'memo editor');

  await openRoute(page, '/advanced_setting_page', '高级设置');
  await expectNoSeriousFindings(page, 'advanced settings');
  await openRoute(page, '/recent_delete_page', '最近删除');
  await expectNoSeriousFindings(page, 'trash');
  await openRoute(page, '/password_division_page', '密码分身');
  await expectNoSeriousFindings(page, 'clones');
  await openRoute(page, '/backup_password_page', '备份密码');
  await expectNoSeriousFindings(page, 'backup password');
});
