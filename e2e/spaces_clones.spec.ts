/*
 * Tests password clones, which are further spaces opened by their own four-digit password, each
 * with its own memos. Every test begins with a main space whose password is 1234 and reaches the
 * clone page through the me tab. The first group covers showing, adding, switching, deleting and
 * changing passwords; the second leaves the app while such a job is running and checks the lock on
 * return. Results are compared with the stored passwords as well as with the screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectHome, leaveAndReturn, setUpVault, settled, tapText, typeDigits } from './lock_helpers';
import { addMemo, openMe, storedPasswords, submitClone, topName, typeInto } from './spaces_helpers';
import { readVaultFile, vaultDirExists } from './vault_files';

async function openClones(page: Page): Promise<void> {
  await openMe(page);
  await tapText(page, '密码分身');
  // The tap starts a page change, so the route is polled and the movement awaited before callers
  // touch the rows.
  await expect.poll(() => topName(page)).toBe('/password_division_page');
  await settled(page);
}

/** The eye's sheet, answered with `typed` (nothing when empty). */
async function verifyWith(page: Page, typed: string): Promise<void> {
  await page.getByRole('button', { name: '显示密码', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '验证当前密码' });
  // For an empty answer the field is not touched at all, which tests the sheet as it opens.
  if (typed !== '') await typeInto(sheet.getByPlaceholder('请输入'), typed);
  await tapText(page, '确定');
}

/**
 * Ends when the sheet has closed, so the caller's next tap reaches the page beneath it.
 */
async function addClone(page: Page, password: string): Promise<void> {
  await submitClone(page, password);
  await expect(page.getByText('创建成功', { exact: true })).toBeVisible();
  await expect(page.getByRole('dialog', { name: '创建密码分身' })).toHaveCount(0);
}

test.describe('password clones', () => {
  test.beforeEach(async ({ page }) => {
    await setUpVault(page);
  });

  test('one space: its masked row without "切换", only "修改" to manage; the eye shows passwords after the current one', async ({ page }) => {
    await openClones(page);
    // The mask keeps the first digit: 1234 is shown as "1***".
    await expect(page.getByText('1***', { exact: true })).toBeVisible();
    await expect(page.getByText('主密码', { exact: true })).toBeVisible();
    await expect(page.getByText('切换', { exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: '管理', exact: true }).click();
    // Counts the buttons on display, so hidden ones do not matter. The main space can be changed
    // but not deleted.
    await expect(page.getByText('修改', { exact: true }).filter({ visible: true })).toHaveCount(1);
    await expect(page.getByText('删除', { exact: true }).filter({ visible: true })).toHaveCount(0);
    await tapText(page, '完成');

    // Both wrong answers leave the sheet open, so each round closes it with "取消" before the next
    // one opens it.
    for (const [typed, toast] of [
      ['', '请输入当前密码'],
      ['9999', '密码错误'],
    ]) {
      await verifyWith(page, typed);
      await expect(page.getByText(toast, { exact: true })).toBeVisible();
      await expect(page.getByRole('dialog', { name: '验证当前密码' })).toBeVisible();
      await tapText(page, '取消');
      await expect(page.getByRole('dialog', { name: '验证当前密码' })).toHaveCount(0);
    }
    // Failed and cancelled attempts must not have uncovered the row.
    await expect(page.getByText('1***', { exact: true })).toBeVisible();
    await verifyWith(page, '1234');
    await expect(page.getByText('1234', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '隐藏密码', exact: true }).click();
    await expect(page.getByText('1***', { exact: true })).toBeVisible();
  });

  test('the add sheet refuses, in order, what cannot be a new space and keeps what was typed', async ({ page }) => {
    await openClones(page);
    const sheet = page.getByRole('dialog', { name: '创建密码分身' });
    await page.getByRole('button', { name: '添加', exact: true }).click();
    await tapText(page, '确定');
    await expect(page.getByText('密码不能为空', { exact: true })).toBeVisible();
    await tapText(page, '取消');
    // Each pair is meant for one check: a letter, too few digits, two different entries, and a
    // password in use. The last two pairs have the right format, so they get past the first check.
    for (const [first, second, toast] of [
      ['12a4', '12a4', '密码必须为4位数字'],
      ['123', '123', '密码必须为4位数字'],
      ['2222', '3333', '两次输入的密码不一致，请重新输入'],
      ['1234', '1234', '密码已经存在，请重新输入'],
    ]) {
      await submitClone(page, first, second);
      // Two rows in a row expect the same message, so an earlier one may still be on screen; the
      // last match avoids an ambiguous locator.
      await expect(page.getByText(toast, { exact: true }).last()).toBeVisible();
      await expect(sheet.getByPlaceholder('请输入密码')).toHaveValue(first);
      await tapText(page, '取消');
      await expect(sheet).toHaveCount(0);
    }
    // None of the refused attempts may have stored anything.
    expect(await storedPasswords(page)).toEqual(['1234']);
  });

  test('deleting the clone that is open makes the main space current and the home tabs show it', async ({ page }) => {
    // Each space gets a memo with its own title, which later tells whose contents the home tabs
    // show.
    await addMemo(page, '主空间的备忘');
    await openClones(page);
    await addClone(page, '2222');
    // With the main space open, the clone's row is the one offering "切换", so the text is
    // unambiguous.
    await tapText(page, '切换');
    await expect.poll(() => topName(page)).toBe('/home_page');
    await addMemo(page, '分身的备忘');
    await openClones(page);
    // the clone is current now: the main space has "切换"
    await expect(page.getByText('切换', { exact: true })).toHaveCount(1);
    await page.getByRole('button', { name: '管理', exact: true }).click();
    await tapText(page, '删除');
    await tapText(page, '确定');
    await expect(page.getByText('2***', { exact: true })).toHaveCount(0);
    // One space is left and it is the current one, so there is nothing to switch to.
    await expect(page.getByText('切换', { exact: true })).toHaveCount(0);
    expect(await storedPasswords(page)).toEqual(['1234']);
    // The test goes back without switching by hand, so the home tabs have to pick up the main
    // space on their own.
    await page.goBack();
    await tapText(page, '备忘');
    await expect(page.getByRole('article', { name: '主空间的备忘' })).toBeVisible();
    await expect(page.getByRole('article', { name: '分身的备忘' })).toHaveCount(0);
  });

  test('"修改" changes that clone\'s password; from the me tab the open clone\'s, never the main one', async ({ page }) => {
    await openClones(page);
    await addClone(page, '2222');
    await page.getByRole('button', { name: '管理', exact: true }).click();
    // The clone is listed after the main space, so the last visible "修改" belongs to it. The
    // current password 2222 entered below confirms that.
    await page.getByText('修改', { exact: true }).filter({ visible: true }).last().click({ force: true });
    await expect.poll(() => topName(page)).toBe('/password_update_page');
    await typeInto(page.getByPlaceholder('请输入当前密码'), '2222');
    // 1234 belongs to the main space, so it is refused even though the current password is right.
    await typeInto(page.getByPlaceholder('请输入新密码'), '1234');
    await typeInto(page.getByPlaceholder('请再次输入新密码'), '1234');
    await tapText(page, '完成');
    await expect(page.getByText('密码已经存在，请重新输入', { exact: true })).toBeVisible();
    // The new password fields are emptied before the second attempt; the current password stays
    // filled in from the first.
    await page.getByPlaceholder('请输入新密码').fill('');
    await page.getByPlaceholder('请再次输入新密码').fill('');
    await typeInto(page.getByPlaceholder('请输入新密码'), '3333');
    await typeInto(page.getByPlaceholder('请再次输入新密码'), '3333');
    await tapText(page, '完成');
    await expect(page.getByText('密码修改成功', { exact: true })).toBeVisible();
    await expect.poll(() => topName(page)).toBe('/password_division_page');
    await expect(page.getByText('3***', { exact: true })).toBeVisible();
    // The new password takes the place of the old one in the list, and the main space keeps 1234.
    expect(await storedPasswords(page)).toEqual(['1234', '3333']);

    // the lock opens the clone by its new password
    await leaveAndReturn(page);
    await typeDigits(page, '3333');
    await expectHome(page);
    await expect(page.getByText('暂无备忘', { exact: true })).toHaveCount(1);
    await openMe(page);
    await tapText(page, '修改密码');
    // The clone is open, so the main password counts as wrong here. This shows that the form
    // checks against the open space.
    await typeInto(page.getByPlaceholder('请输入当前密码'), '1234');
    await typeInto(page.getByPlaceholder('请输入新密码'), '4444');
    await typeInto(page.getByPlaceholder('请再次输入新密码'), '4444');
    await tapText(page, '完成');
    await expect(page.getByText('当前密码错误', { exact: true })).toBeVisible();
    // Just this field is corrected; the two entries of 4444 are still in the form and are
    // submitted again.
    await page.getByPlaceholder('请输入当前密码').fill('');
    await typeInto(page.getByPlaceholder('请输入当前密码'), '3333');
    await tapText(page, '完成');
    await expect(page.getByText('密码修改成功', { exact: true })).toBeVisible();
    expect(await storedPasswords(page)).toEqual(['1234', '4444']);
  });
});

/** The lock screen is the page shown on top, waiting for digits. */
async function expectLockOnTop(page: Page): Promise<void> {
  // Covered pages carry aria-hidden, so the last route without it is the one on top. Looking for
  // the lock inside that route fails if another page lies above it.
  await expect(page.locator('.pc-route:not([aria-hidden])').last().locator('[data-page="password_input"]')).toHaveCount(1);
  await expect(page.locator('[data-page="password_input"]').last().getByText('验证密码', { exact: true })).toBeVisible();
}

/** `count` resource directories in the open group, each with a file, written straight to storage. */
async function seedResourceDirs(page: Page, dirName: string, count: number): Promise<void> {
  await page.evaluate(
    async ([name, total]) => {
      const root = await navigator.storage.getDirectory();
      // These lookups do not create anything, so the group's directories must already exist or the
      // call rejects.
      const resources = await (await (await root.getDirectoryHandle('pebble_group')).getDirectoryHandle(name)).getDirectoryHandle('resource');
      // Works in batches of 100 to limit how many storage calls run at once. Full batches are
      // written, so a count of 250 would make 300 directories; 4000 makes r0 to r3999.
      for (let start = 0; start < total; start += 100) {
        await Promise.all(
          Array.from({ length: 100 }, async (_, index) => {
            const dir = await resources.getDirectoryHandle(`r${start + index}`, { create: true });
            await dir.getFileHandle('a.jpg', { create: true });
          }),
        );
      }
    },
    [dirName, count] as const,
  );
}

test.describe('leaving the app in the middle of a space job', () => {
  test.beforeEach(async ({ page }) => {
    await setUpVault(page);
  });

  test('mid-delete: the lock is on top on return, the clone being deleted never opens, nothing of the main space is lost', async ({ page }) => {
    await addMemo(page, '主空间的备忘');
    await openClones(page);
    await addClone(page, '2222');
    await tapText(page, '切换');
    await expect.poll(() => topName(page)).toBe('/home_page');
    // The clone's own group list names the directory that holds its resources. It is read while
    // the clone still exists, as the test needs the path after the deletion.
    const groups = JSON.parse((await readVaultFile(page, '/pebble_public/pebble_group_list_2.json')) ?? '{}') as { list: { dirName: string }[] };
    const cloneDir = `/pebble_group/${groups.list[0].dirName}`;
    // Thousands of directories make the deletion last long enough to leave the app in the middle
    // of it.
    await seedResourceDirs(page, groups.list[0].dirName, 4000);
    await openClones(page);
    await page.getByRole('button', { name: '管理', exact: true }).click();
    await tapText(page, '删除');
    await tapText(page, '确定');
    // Leaving before this message appears would not test an interrupted deletion.
    await expect(page.getByText(/^正在删除/)).toBeVisible();
    await leaveAndReturn(page);
    await expectLockOnTop(page);
    // The clone's password must not open it once its deletion has begun, whether or not the entry
    // is still stored.
    await typeDigits(page, '2222');
    await expectLockOnTop(page);
    // The deletion has to run to its end although the app was left and is locked, so it gets a
    // longer limit.
    await expect.poll(() => storedPasswords(page), { timeout: 30_000 }).toEqual(['1234']);
    // Read once, without polling: the directory has to be gone by the time the password entry is.
    expect(await vaultDirExists(page, cloneDir)).toBe(false);
    await typeDigits(page, '1234');
    // Unlocking returns to the page that was open when the app was left, now without the clone's
    // row.
    await expect.poll(() => topName(page)).toBe('/password_division_page');
    await expect(page.getByText('2***', { exact: true })).toHaveCount(0);
    await page.goBack();
    await tapText(page, '备忘');
    await expect(page.getByRole('article', { name: '主空间的备忘' })).toBeVisible();
  });

  test('mid-switch and mid-write of a new password: the lock is on top on return and takes the password that was saved', async ({ page }) => {
    await openClones(page);
    await addClone(page, '2222');
    await tapText(page, '切换');
    // Leaves right after the tap, without waiting for the home page, so that the switch may still
    // be running.
    await leaveAndReturn(page);
    await expectLockOnTop(page);
    await typeDigits(page, '2222');
    await expect.poll(() => topName(page)).toBe('/home_page');
    await expectHome(page);

    await openMe(page);
    await tapText(page, '修改密码');
    await typeInto(page.getByPlaceholder('请输入当前密码'), '2222');
    await typeInto(page.getByPlaceholder('请输入新密码'), '3333');
    await typeInto(page.getByPlaceholder('请再次输入新密码'), '3333');
    await tapText(page, '完成');
    // Nothing is awaited after "完成", so the new password may still be on its way to storage when
    // the app is left.
    await leaveAndReturn(page);
    await expectLockOnTop(page);
    // Waits for the write before typing, since the next steps depend on which password is stored.
    await expect.poll(() => storedPasswords(page)).toEqual(['1234', '3333']);
    // The old password has to fail and the new one to open the clone, so the lock must use the
    // saved value and not one it read earlier.
    await typeDigits(page, '2222');
    await expect(page.getByText('密码错误', { exact: true })).toBeVisible();
    await typeDigits(page, '3333');
    await expect.poll(() => topName(page)).toBe('/home_page');
  });
});
