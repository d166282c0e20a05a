/*
 * Tests the trash page with entries written by hand into the trash file: what the kinds of entry
 * show, that group entries with an unusable directory delete nothing, and that an expired entry is
 * gone after a start. Each test sets up a vault, seeds the trash through `seedTrashAndReopen`,
 * which also restarts and unlocks the app, and then opens the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { topRoute } from './app_helpers';
import { currentGroupDir } from './import_helpers';
import { setUpVault, settled } from './lock_helpers';
import { openTrash, reopen, seedTrashAndReopen, storageSnapshot, trashEntry } from './trash_helpers';

const dayMs = 86_400_000;

function row(page: Page, name: string) {
  return topRoute(page).locator('[data-aurel-card]').filter({ hasText: name });
}

/**
 * Reads an entry's details dialog and closes it again, so that calls can follow one another.
 * Zero-width spaces are stripped because they would break the comparison without being visible in
 * it.
 */
async function openDetails(page: Page, name: string): Promise<string> {
  await row(page, name).getByRole('button', { name: '详情', exact: true }).click();
  const dialog = page.getByRole('dialog').last();
  const text = (await dialog.locator('[data-info-text]').innerText()).replaceAll('\u200b', '');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await settled(page);
  return text;
}

test.describe('the trash page', () => {
  test.beforeEach(async ({ page }) => {
    await setUpVault(page);
  });

  test('each kind shows its days left and its details', async ({ page }) => {
    const dir = await currentGroupDir(page);
    const note = { id: 7, title: '周记', short: '今天', content: null, createTime: null, todoList: [{ title: '买菜', info: null, resourceList: null }], doneList: [] };
    const person = { id: 8, title: '张三', info: '同事', headItem: null, partList: [{ id: 1, title: '生日', info: '五月', resourceList: null }], topIdList: [], createTime: null };
    const memo = { id: 9, title: '银行', partList: [{ name: '密码', type: 1, content: '123456' }], createTime: null };
    // The group entry is 29 days and 23 hours old. One hour of its 30 days is left and shows as 1
    // day, so part days round up. The other entries take the current time from `trashEntry` and
    // show 30.
    await seedTrashAndReopen(page, [
      trashEntry({ deleteId: 1, deleteType: 0, name: '旅行', pebbleGroupId: 5, pebbleGroupDirName: '0f8fad5b-d9cb-469f-a165-70867728950e', dateTime: Date.now() - 29 * dayMs - 23 * 3_600_000 }),
      trashEntry({ deleteId: 2, deleteType: 4, name: '周记', pebbleGroupId: 1, pebbleGroupDirName: dir, extendData: JSON.stringify(note) }),
      trashEntry({ deleteId: 3, deleteType: 5, name: '张三', pebbleGroupId: 1, pebbleGroupDirName: dir, extendData: JSON.stringify(person) }),
      trashEntry({ deleteId: 4, deleteType: 6, name: '银行', pebbleGroupId: 1, pebbleGroupDirName: dir, extendData: JSON.stringify(memo) }),
    ]);
    await openTrash(page);
    await expect(row(page, '旅行')).toContainText('分组 · 剩余1天');
    await expect(row(page, '周记')).toContainText('笔记 · 剩余30天');
    await expect(row(page, '张三')).toContainText('名录 · 剩余30天');
    await expect(row(page, '银行')).toContainText('备忘 · 剩余30天');
    // The full-width spaces belong to the expected text: they pad shorter labels to four
    // characters so that the colons line up.
    expect(await openDetails(page, '旅行')).toBe('　分组名：旅行\n　　类型：分组\n　　目录：0f8fad5b-d9cb-469f-a165-70867728950e');
    expect(await openDetails(page, '周记')).toBe('　　标题：周记\n　　类型：笔记\n内容简介：今天 · 买菜');
    expect(await openDetails(page, '张三')).toBe('　　名字：张三\n　　类型：名录\n　　简介：同事\n　　事件：生日:五月');
    // The memo's part has type 1, and its content is masked down to the first and last character:
    // 123456 becomes 1****6.
    expect(await openDetails(page, '银行')).toBe('　　标题：银行\n　　类型：备忘\n　　内容：密码:1****6');
  });

  test('a crafted group entry with an empty or ".." directory deletes nothing', async ({ page }) => {
    await seedTrashAndReopen(page, [
      trashEntry({ deleteId: 1, deleteType: 0, name: '空目录', pebbleGroupId: 5, pebbleGroupDirName: '' }),
      trashEntry({ deleteId: 2, deleteType: 0, name: '上级目录', pebbleGroupId: 6, pebbleGroupDirName: '..' }),
    ]);
    await openTrash(page);
    const before = await storageSnapshot(page);
    // The trash file is taken out of both snapshots because the attempt may rewrite it. Everything
    // else must match in path and size.
    delete before['/pebble_public/delete_list_1.json'];
    await topRoute(page).getByRole('button', { name: '管理', exact: true }).click();
    await topRoute(page).getByRole('checkbox', { name: '全选' }).click();
    // In manage mode the rows have delete buttons too. The last match is the one that acts on the
    // selection, as the count of 2 in the message confirms.
    await topRoute(page).getByRole('button', { name: '删除' }).last().click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('2 个记录操作失败', { exact: true })).toBeVisible();
    const after = await storageSnapshot(page);
    delete after['/pebble_public/delete_list_1.json'];
    expect(after).toEqual(before);
    await expect(topRoute(page).locator('[data-aurel-card]')).toHaveCount(2);
  });

  test('an entry whose 30 days have passed is purged at start-up', async ({ page }) => {
    const dir = await currentGroupDir(page);
    await seedTrashAndReopen(page, [trashEntry({ deleteId: 1, deleteType: 4, name: '旧笔记', pebbleGroupId: 1, pebbleGroupDirName: dir, extendData: '{"id":3}' })]);
    await openTrash(page);
    // Seeing the entry here first proves that the empty list at the end comes from the purge and
    // not from a seed that failed.
    await expect(row(page, '旧笔记')).toContainText('剩余30天');
    // The new time is 30 days and one minute ahead, just past the entry's limit. The app starts
    // again under it when `reopen` reloads the page.
    await page.clock.install({ time: Date.now() + 30 * dayMs + 60_000 });
    await reopen(page);
    await openTrash(page);
    await expect(topRoute(page).getByText('暂无数据', { exact: true })).toBeVisible();
  });
});
