/*
 * Drives the me tab of a vault whose password is 1234: its rows, the advanced switches, password
 * clones and the change of the main password. Each test starts from a newly set up vault with that
 * tab open. Actions go through the screen, and their effects are then checked both there and in
 * storage, in localStorage for switches and keys and in the vault files for spaces. Reloading the
 * page, or leaving and returning, brings back the lock and shows which settings and passwords
 * really hold.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectHome, leaveAndReturn, setUpVault, settled, tapText, typeDigits } from './lock_helpers';
import { addMemo, clearField, openMe, submitClone, topName, typeInto } from './spaces_helpers';
import { readVaultFile, vaultDirExists } from './vault_files';

/** The advanced switches as stored: one JSON object kept as a string value. */
async function storedSettings(page: Page): Promise<unknown> {
  const raw = await page.evaluate(() => localStorage.getItem('app_dev_vip_setting'));
  // Two parses are needed: the first turns the stored text into a string such as
  // {"cancelPwd":0,"imageMask":1,"appOpenUrl":0}, the second turns that string into the object. A
  // key that was never written gives null.
  return raw === null ? null : JSON.parse(JSON.parse(raw) as string);
}

test.describe('me tab and spaces', () => {
  test.beforeEach(async ({ page }) => {
    await setUpVault(page);
    await openMe(page);
  });

  test('each row of the me tab opens its page', async ({ page, context }) => {
    // Without the grant, reading the clipboard at the end of the test could be refused or wait for
    // a prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const rows: [string, string][] = [
      ['分组管理', '/pebble_group_page'],
      ['备份导入', '/backup_record_page'],
      ['高级设置', '/advanced_setting_page'],
      ['最近删除', '/recent_delete_page'],
      ['密码分身', '/password_division_page'],
      ['修改密码', '/password_update_page'],
      ['隐私政策', '/webview_page'],
      ['用户协议', '/webview_page'],
      ['版本信息', '/about_page'],
    ];
    for (const [title, route] of rows) {
      await tapText(page, title);
      // The route changes a moment after the tap, so it is polled. The page must also have settled
      // before going back, and home must be on top again before the next row is tapped.
      await expect.poll(() => topName(page)).toBe(route);
      await settled(page);
      await page.goBack();
      await expect.poll(() => topName(page)).toBe('/home_page');
    }
    await tapText(page, '投诉反馈');
    await expect(page.getByRole('dialog', { name: '投诉反馈' })).toBeVisible();
    await tapText(page, '复制邮箱');
    await expect(page.getByText('已复制', { exact: true })).toBeVisible();
    // The address itself is not fixed here; an @ in the copied text is enough.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/@/);
  });

  test('the about page answers "应用市场迷路啦～" in a browser', async ({ page }) => {
    await tapText(page, '版本信息');
    await expect(page.getByText(/^藏珍匣 \d+\.\d+\.\d+/)).toBeVisible();
    await tapText(page, '检查更新');
    await expect(page.getByText('应用市场迷路啦～', { exact: true })).toBeVisible();
  });

  test('the advanced switches are stored at once and survive a reload', async ({ page }) => {
    await tapText(page, '高级设置');
    // A locator is looked up anew at each use, so it can be made before the switches exist. The
    // count of three below makes sure that index 1 is the middle one.
    const mask = page.getByRole('switch').nth(1);
    await expect(page.getByRole('switch')).toHaveCount(3);
    await mask.click();
    // The whole object is compared, so turning on the mask must also leave the other two switches
    // at 0.
    await expect.poll(() => storedSettings(page)).toEqual({ cancelPwd: 0, imageMask: 1, appOpenUrl: 0 });
    await page.reload();
    await typeDigits(page, '1234');
    await openMe(page);
    await tapText(page, '高级设置');
    // After the reload the switch has to be drawn from storage, so this checks reading as well as
    // writing. The first switch, never touched, must still be off.
    await expect(page.getByRole('switch').nth(1)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('switch').first()).toHaveAttribute('aria-checked', 'false');
  });

  test('"取消密码保护" on opens the home screen at the next start, and off brings the lock back', async ({ page }) => {
    await tapText(page, '高级设置');
    await page.getByRole('switch').first().click();
    // The stored value has to be there before the reload, or the next start would still see the
    // old setting.
    await expect.poll(() => storedSettings(page)).toEqual({ cancelPwd: 1, imageMask: 0, appOpenUrl: 0 });
    await page.reload();
    await expectHome(page);
    // Reaching home is not enough: no password page may be left in the document either, not even
    // beneath the home screen.
    await expect(page.locator('[data-page="password_input"]')).toHaveCount(0);
    await openMe(page);
    await tapText(page, '高级设置');
    await expect(page.getByRole('switch').first()).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('switch').first().click();
    await expect.poll(() => storedSettings(page)).toEqual({ cancelPwd: 0, imageMask: 0, appOpenUrl: 0 });
    await page.reload();
    // The digits can be typed only if the lock page is back, which is the proof that switching off
    // took effect.
    await typeDigits(page, '1234');
    await expectHome(page);
  });

  test('a clone opens an empty vault, the main password the main one; "-123" is refused; deleting the clone takes its files and keys', async ({ page }) => {
    // something in the main space to find again
    await addMemo(page, '主空间的备忘');
    await openMe(page);

    await tapText(page, '密码分身');
    await expect(page.getByText('1***', { exact: true })).toBeVisible();
    // "-123" has four characters but not four digits, so a check of length alone would let it
    // through. Both fields get the same text, which rules out a mismatch as the reason for the
    // refusal.
    await submitClone(page, '-123');
    const sheet = page.getByRole('dialog', { name: '创建密码分身' });
    await expect(page.getByText('密码必须为4位数字', { exact: true })).toBeVisible();
    // The sheet stays open after the refusal with its texts in place, and typing would add to
    // them.
    await clearField(sheet.getByPlaceholder('请输入密码'));
    await clearField(sheet.getByPlaceholder('请确认密码'));
    await typeInto(sheet.getByPlaceholder('请输入密码'), '2222');
    await typeInto(sheet.getByPlaceholder('请确认密码'), '2222');
    await tapText(page, '确定');
    await expect(page.getByText('创建成功', { exact: true })).toBeVisible();
    // The search is on the raw text, so it relies on the list being stored as JSON without spaces.
    await expect.poll(() => readVaultFile(page, '/pebble_public/pebble_division_list.json')).toContain('"pebbleDivisionPwd":"2222"');

    await tapText(page, '切换');
    await expect.poll(() => topName(page)).toBe('/home_page');
    await tapText(page, '备忘');
    await expect(page.getByText('暂无备忘', { exact: true })).toBeVisible();
    // The suffix 2 marks the lists of the clone, as 1 marks those of the main space. The directory
    // name must be noted now, because this list is gone once the clone is deleted.
    const cloneGroups = JSON.parse((await readVaultFile(page, '/pebble_public/pebble_group_list_2.json')) ?? '{}') as { list: { dirName: string }[] };
    const cloneDir = `/pebble_group/${cloneGroups.list[0].dirName}`;
    expect(await vaultDirExists(page, cloneDir)).toBe(true);

    await leaveAndReturn(page);
    // The same lock screen leads to either space; the password typed decides which one opens.
    await typeDigits(page, '1234');
    await expect(page.getByRole('article', { name: '主空间的备忘' })).toBeVisible();

    await openMe(page);
    await tapText(page, '密码分身');
    await page.getByRole('button', { name: '管理', exact: true }).click();
    await tapText(page, '删除');
    await expect(page.getByText('是否删除：密码分身(2***)，删除后数据将无法恢复！', { exact: true })).toBeVisible();
    await tapText(page, '确定');
    // The row's disappearance is the signal that the deletion is through. The checks after it read
    // storage once, without polling.
    await expect(page.getByText('2***', { exact: true })).toHaveCount(0);
    expect(await vaultDirExists(page, cloneDir)).toBe(false);
    expect(await readVaultFile(page, '/pebble_public/pebble_group_list_2.json')).toBeNull();
    expect(await readVaultFile(page, '/pebble_public/delete_list_2.json')).toBeNull();
    const keys = await page.evaluate(() => Object.keys(localStorage));
    // Keys of a space carry its number after "app_dev_". Those of space 2 must all be gone, while
    // the current group of space 1 has to remain.
    expect(keys.filter((key) => key.startsWith('app_dev_2_'))).toEqual([]);
    expect(keys).toContain('app_dev_1_current_pebble_group_id');
    expect(await readVaultFile(page, '/pebble_public/pebble_division_list.json')).not.toContain('2222');
    await page.goBack();
    await tapText(page, '备忘');
    await expect(page.getByRole('article', { name: '主空间的备忘' })).toBeVisible();
  });

  test('the main password changes to 5678: the lock takes 5678 and refuses 1234 after a reload', async ({ page }) => {
    await tapText(page, '修改密码');
    await typeInto(page.getByPlaceholder('请输入当前密码'), '1234');
    // The new password is refused for its form, as with a clone. The current password typed above
    // stays in its field, so only the two new ones are cleared and typed again.
    await typeInto(page.getByPlaceholder('请输入新密码'), '-123');
    await typeInto(page.getByPlaceholder('请再次输入新密码'), '-123');
    await tapText(page, '完成');
    await expect(page.getByText('密码必须为4位数字', { exact: true })).toBeVisible();
    await clearField(page.getByPlaceholder('请输入新密码'));
    await clearField(page.getByPlaceholder('请再次输入新密码'));
    await typeInto(page.getByPlaceholder('请输入新密码'), '5678');
    await typeInto(page.getByPlaceholder('请再次输入新密码'), '5678');
    // The forced click below skips Playwright's own wait for a stable element, so the page has to
    // come to rest first.
    await settled(page);
    // Two quick taps must act as one change. The success text is matched strictly, so two such
    // messages at once would fail the next check.
    await page.getByText('完成', { exact: true }).filter({ visible: true }).last().dblclick({ force: true });
    await expect(page.getByText('密码修改成功', { exact: true })).toBeVisible();
    await expect.poll(() => topName(page)).toBe('/home_page');
    await expect.poll(() => readVaultFile(page, '/pebble_public/pebble_division_list.json')).toContain('"pebbleDivisionPwd":"5678"');
    await page.reload();
    // The old password goes first: its refusal must leave the lock ready to take the new one
    // without another reload.
    await typeDigits(page, '1234');
    await expect(page.getByText('密码错误', { exact: true })).toBeVisible();
    await typeDigits(page, '5678');
    await expectHome(page);
  });
});
