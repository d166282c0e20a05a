import { expect, test, type Page } from '@playwright/test';
import { tabTo } from './a11y_helpers';
import { albumTab, albumWith, pngBytes, type SeedResource } from './album_helpers';
import { expectHome, settled } from './lock_helpers';

/** Types digits on the lock screen's keypad with Tab and Enter (or Space) only. */
async function typeByKeyboard(page: Page, digits: string, key: 'Enter' | ' '): Promise<void> {
  const lock = page.locator('[data-page="password_input"]').last();
  for (const digit of digits) {
    await tabTo(page, lock.getByRole('button', { name: digit, exact: true }));
    await page.keyboard.press(key);
  }
}

test('a first run and an unlock with the keyboard alone', async ({ page }) => {
  await page.goto('/');
  const agree = page.getByRole('button', { name: '同意并继续', exact: true });
  await tabTo(page, agree);
  await page.keyboard.press('Enter');
  await expect(page.getByText('设置密码', { exact: true })).toBeVisible();
  await settled(page);

  await typeByKeyboard(page, '1234', 'Enter');
  await expect(page.getByText('确认密码', { exact: true })).toBeVisible();
  await typeByKeyboard(page, '1234', ' ');
  await expectHome(page);

  await page.reload();
  await expect(page.getByText('验证密码', { exact: true })).toBeVisible();
  // a wrong digit taken back with the delete key
  await typeByKeyboard(page, '9', 'Enter');
  await tabTo(page, page.getByRole('button', { name: '删除', exact: true }), { back: true });
  await page.keyboard.press('Enter');
  await typeByKeyboard(page, '1234', 'Enter');
  await expectHome(page);
  // the lock screen hands the focus to the home screen: neither left in the hidden lock page nor dropped
  await expect
    .poll(() =>
      page.evaluate(() => {
        const focused = document.activeElement;
        const route = focused?.closest('.pc-route');
        return route?.getAttribute('data-route-name') === '/home_page' && focused?.closest('[aria-hidden="true"], [inert]') === null;
      }),
    )
    .toBe(true);
});

async function onePicture(page: Page): Promise<SeedResource[]> {
  const picture = await pngBytes(page, '#3366ff');
  return [{ id: 1, type: 0, name: 'sea.png', bytes: picture, thumbnail: picture, createTime: Date.now() }];
}

test("a keyboard walk through the album's type tabs and its add button", async ({ page }) => {
  await albumWith(page, onePicture);
  const album = page.locator('[data-page="album"]');

  for (const [label, key] of [['图片', 'Enter'], ['音频', ' '], ['全部', 'Enter']] as const) {
    const tab = album.getByRole('tab', { name: label, exact: true });
    await tabTo(page, tab);
    // the ring shows where the keyboard is
    await expect(tab).toHaveCSS('outline-style', 'solid');
    await page.keyboard.press(key);
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect(album.getByRole('tab', { selected: true })).toHaveCount(1);
  }

  // the context-menu key is the long press: the tile's menu opens, Escape closes it and the tile has the focus again
  const picture = albumTab(page, '全部').getByRole('button', { name: '图片 sea.png', exact: true });
  await tabTo(page, picture);
  await page.keyboard.press('Shift+F10');
  const menu = page.getByRole('dialog', { name: '菜单', exact: true });
  await expect(menu).toBeVisible();
  await settled(page);
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(picture).toBeFocused();

  const add = album.locator('xpath=ancestor::*[@data-page-frame][1]').locator('header').getByRole('button', { name: '添加', exact: true });
  // asked for before the walk: the chooser is caught only once Playwright has told the browser, which one key press outruns
  const chooser = page.waitForEvent('filechooser');
  await tabTo(page, add, { back: true });
  await page.keyboard.press('Enter');
  await (await chooser).setFiles([]);
});

test('a bottom tab and a pushed page take the focus, and a pop gives it back', async ({ page }) => {
  await albumWith(page, onePicture);
  const notes = page.getByRole('tab', { name: '笔记', exact: true });
  await tabTo(page, notes);
  await page.keyboard.press('Enter');
  await expect(notes).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: '相册', exact: true })).toHaveAttribute('aria-selected', 'false');

  const me = page.getByRole('tab', { name: '我的', exact: true });
  await tabTo(page, me);
  await page.keyboard.press(' ');
  const advanced = page.getByRole('button', { name: '高级设置' }).filter({ visible: true });
  await tabTo(page, advanced);
  await page.keyboard.press('Enter');
  const title = page.getByRole('heading', { name: '高级设置', exact: true });
  await expect(title).toBeFocused();
  await settled(page);

  await tabTo(page, page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }), { back: true });
  await page.keyboard.press('Enter');
  await expect(title).toHaveCount(0);
  await expect(advanced).toBeFocused();
});
