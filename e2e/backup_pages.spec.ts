/*
 * Drives the app in a browser through its group and backup pages, and checks the stored files as
 * well as what the page shows. A backup runs from the record page through the choice of groups and
 * the encryption question to a package under /pebble_back; the tests copy that package to a file
 * on the host, because the file chooser takes host files, and hand it back through the import. The
 * small helpers act on the topmost route or on a named dialog, so a test has to have the right
 * page on top before it calls them. Where a run must be hidden or reloaded midway, the watcher is
 * set up before the tap that starts the run.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { openApp, routeNames, topRoute } from './app_helpers';
import { expect, test } from './backup_helpers';
import { chooseForImport, confirmPick, drawnImage, listStored, readStoredBytes } from './import_helpers';
import { expectHome, expectLockOnTop, leaveWhenShown, setUpVault, settled, tapText, typeDigits } from './lock_helpers';

/**
 * Both values travel as one tuple because page.evaluate passes a single argument into the browser;
 * the function there cannot see variables of the test.
 */
function openRoute(page: Page, url: string, args?: Record<string, unknown>): Promise<void> {
  return page.evaluate(([u, a]) => window.pebbleE2E.toNamedUrl(u as string, a as Record<string, unknown> | undefined), [url, args] as const);
}

function sheet(page: Page, title: string) {
  return page.getByRole('dialog', { name: title });
}

/**
 * Replaces whatever the input holds instead of appending to it, so a refused name can be corrected
 * by calling this again on the same open sheet.
 */
async function typeInSheet(page: Page, title: string, text: string): Promise<void> {
  const input = sheet(page, title).locator('input');
  await input.fill(text);
}

/**
 * Reads the stored list, not the panels on screen, so it also works while another page is on top.
 * When there are no bytes, or no list in them, the result is an empty array; malformed JSON still
 * throws.
 */
async function groupList(page: Page): Promise<Array<{ pebbleGroupId: number; pebbleGroupName: string; dirName: string }>> {
  const bytes = await readStoredBytes(page, '/pebble_public/pebble_group_list_1.json');
  return JSON.parse(bytes?.toString('utf8') ?? '{}').list ?? [];
}

/**
 * Looks in the top route alone, so a group page lower in the stack does not match. The name goes
 * unescaped into a quoted CSS selector and must not contain a double quote. After an import two
 * groups can share a name; the locator then matches both, and a click on it fails as ambiguous.
 */
function panel(page: Page, name: string) {
  return topRoute(page).locator(`[data-group-name="${name}"]`);
}

test.describe('group page', () => {
  test('adds, renames and deletes groups to the trash; the last group has no delete', async ({ page }) => {
    await openApp(page);
    await openRoute(page, '/pebble_group_page');
    await settled(page);
    await expect(topRoute(page).getByText('分组管理', { exact: true })).toBeVisible();
    await topRoute(page).getByRole('button', { name: '添加', exact: true }).click();
    // The surrounding spaces must be dropped on saving: the panel is looked up next by the exact
    // name without them.
    await typeInSheet(page, '添加分组', '  工作  ');
    await tapText(page, '确定');
    await expect(panel(page, '工作')).toBeVisible();
    await topRoute(page).getByRole('button', { name: '添加', exact: true }).click();
    await typeInSheet(page, '添加分组', '工作');
    await tapText(page, '确定');
    await expect(page.getByText('分组名称已存在')).toBeVisible();
    // The refused name leaves the sheet open, so it has to be cancelled before the page below can
    // be used again.
    await sheet(page, '添加分组').getByRole('button', { name: '取消', exact: true }).click();
    await expect(sheet(page, '添加分组')).toHaveCount(0);

    await topRoute(page).getByRole('button', { name: '管理', exact: true }).click();
    // This locator is evaluated again at each use and goes by the old name, so it stops matching
    // once the group is renamed; the steps after that look the panel up by its new name.
    const work = panel(page, '工作');
    await work.getByRole('button', { name: '编辑', exact: true }).click();
    await typeInSheet(page, '编辑分组', '默认分组');
    await tapText(page, '确定');
    await expect(page.getByText('分组名称与其他名称重复')).toBeVisible();
    // The sheet is still open after the refusal, and this fill replaces the duplicate name.
    await typeInSheet(page, '编辑分组', '旅行');
    await tapText(page, '确定');
    await expect(topRoute(page).locator('[data-group-name="旅行"]')).toBeVisible();

    await panel(page, '旅行').getByRole('button', { name: '删除', exact: true }).click();
    await expect(page.getByText('是否删除：旅行分组，数据会保留 30 天，到期自动清理。')).toBeVisible();
    await tapText(page, '确定');
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(topRoute(page).locator('[data-group-name="旅行"]')).toHaveCount(0);
    await expect(topRoute(page).locator('[data-group-name="默认分组"]').getByText('编辑', { exact: true })).toBeVisible();
    // Exact matching matters here: the message "删除成功" may still be showing, and a substring match
    // would take it for a delete button.
    await expect(topRoute(page).getByText('删除', { exact: true })).toHaveCount(0);
  });

  test('the switch page switches once when tapped twice and closes only itself', async ({ page }) => {
    await openApp(page);
    await openRoute(page, '/pebble_group_page');
    await settled(page);
    await topRoute(page).getByRole('button', { name: '添加', exact: true }).click();
    await typeInSheet(page, '添加分组', 'B');
    await tapText(page, '确定');
    await expect(panel(page, 'B')).toBeVisible();
    await page.goBack();
    // Waits until the page has left the stack, so that the list taken next describes the routes
    // below it and not a page still closing.
    await expect.poll(async () => (await routeNames(page)).includes('/pebble_group_page')).toBe(false);
    const below = await routeNames(page);
    // The same route serves both uses: with titleIndex 1 it shows "切换分组", while without arguments
    // it shows "分组管理".
    await openRoute(page, '/pebble_group_page', { titleIndex: 1 });
    await settled(page);
    await expect(topRoute(page).getByText('切换分组', { exact: true })).toBeVisible();
    const b = panel(page, 'B');
    await b.getByRole('radio', { name: 'B', exact: true }).click();
    // The second tap may land while the page is closing or already gone. Forcing it skips the wait
    // for a stable, clickable element, and the short timeout with the catch lets the test go on
    // when there is nothing left to hit.
    await b.getByRole('radio', { name: 'B', exact: true }).click({ force: true, timeout: 1000 }).catch(() => undefined);
    // Compares the whole stack: if the two taps closed two pages, the list would be one route
    // shorter than before and the poll would fail.
    await expect.poll(() => routeNames(page)).toEqual(below);
    await openRoute(page, '/pebble_group_page');
    await settled(page);
    await expect(panel(page, 'B')).toHaveAttribute('data-selected', 'true');
    await expect(panel(page, '默认分组')).toHaveAttribute('data-selected', 'false');
  });
});

/**
 * Needs the record page on top and returns to it at the end, so the caller can go straight on to
 * "备份".
 */
async function setBackupPassword(page: Page, password: string): Promise<void> {
  await topRoute(page).getByRole('button', { name: '备份密码', exact: true }).click();
  await settled(page);
  await tapText(page, '设置密码');
  const inputs = topRoute(page).locator('input');
  await inputs.nth(0).fill(password);
  await inputs.nth(1).fill(password);
  await tapText(page, '完成');
  await expect(page.getByText('设置成功')).toBeVisible();
  await page.goBack();
  await settled(page);
}

async function importPackage(page: Page, file: string): Promise<void> {
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // chooser event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await tapText(page, '导入');
  await (await chooser).setFiles(file);
  await settled(page);
}

/** Writes a file of `mib` MiB under the group's directory, at `parts` below it, so that a pack of the group runs for a while. */
async function largeFileInGroup(page: Page, dirName: string, parts: string[], name: string, mib: number): Promise<void> {
  // The size is counted in pieces of 8 MiB: 768 gives 96 pieces and 160 gives 20. A size that is
  // not a multiple of 8 is rounded up, as 12 gives 1.5 and the loop still runs for i = 0 and 1,
  // writing 16 MiB.
  await page.evaluate(
    async ({ dirName, parts, name, pieces }) => {
      let folder = await navigator.storage.getDirectory();
      for (const part of ['pebble_group', dirName, ...parts]) folder = await folder.getDirectoryHandle(part, { create: true });
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      const piece = new Uint8Array(8 * 1024 * 1024);
      // One buffer is refilled for each piece, which keeps the page's memory small; the write is
      // awaited before the next fill changes the bytes. Values wrap at 256, so piece 256 would be
      // filled with 0 again.
      for (let i = 0; i < pieces; i++) await writable.write(piece.fill(i));
      // Data written through createWritable reaches the file itself on close, so without this the
      // group would hold an empty file.
      await writable.close();
    },
    { dirName, parts, name, pieces: mib / 8 },
  );
}

/** From the record page: the backup password set, the current group chosen, up to the question whether to encrypt. */
async function packUpToTheCipherChoice(page: Page): Promise<void> {
  await openRoute(page, '/backup_record_page');
  await settled(page);
  await setBackupPassword(page, 'abc123');
  await tapText(page, '备份');
  await settled(page);
  await tapText(page, '确定');
  // Stops with the question open and the pack not yet writing, which gives the caller room to set
  // up a watcher before choosing "加密".
  await expect(sheet(page, '是否使用备份密码加密？')).toBeVisible({ timeout: 30_000 });
}

/** Leaves the finished pack page and copies the package it made out to a file of the host; its name and that file. */
async function packageToHost(page: Page, dir: string): Promise<{ name: string; file: string }> {
  await tapText(page, '退出');
  await settled(page);
  // Takes the first entry, so the result is certain to be the package just made only while the
  // folder holds a single one, as it does in the tests that call this.
  const [name = ''] = (await listStored(page, '/pebble_back')) ?? [];
  const file = join(dir, name);
  await writeFile(file, (await readStoredBytes(page, `/pebble_back/${name}`)) as Buffer);
  return { name, file };
}

/** A vault with the password 1234 and one picture imported into its default group. */
async function vaultWithOnePicture(page: Page) {
  await setUpVault(page);
  await chooseForImport(page, [await drawnImage(page, 'first.jpg', 'image/jpeg', 300, 200)]);
  await confirmPick(page);
}

test('a whole backup round trip: two groups packed encrypted and imported back', async ({ persistent: { page, dir } }) => {
  test.setTimeout(120_000);
  await vaultWithOnePicture(page);
  await openRoute(page, '/pebble_group_page');
  await settled(page);
  await topRoute(page).getByRole('button', { name: '添加', exact: true }).click();
  await typeInSheet(page, '添加分组', '旅行');
  await tapText(page, '确定');
  // On the management page, choosing a group makes it current without closing the page. The next
  // picture therefore goes into this group, and the page is left by going back.
  await panel(page, '旅行').getByRole('radio', { name: '旅行', exact: true }).click();
  await expect(panel(page, '旅行')).toHaveAttribute('data-selected', 'true');
  await page.goBack();
  await settled(page);
  await chooseForImport(page, [await drawnImage(page, 'second.jpg', 'image/jpeg', 200, 300)]);
  await confirmPick(page);
  const groups = await groupList(page);
  for (const [index, group] of groups.entries()) {
    // The import must have finished storing before the memo is added and the group is packed. A
    // folder that does not exist yet counts as 0, so the poll keeps waiting. The count comes
    // before the memo is written because creating the record folder could change it.
    await expect.poll(async () => (await listStored(page, `/pebble_group/${group.dirName}`))?.length ?? 0, { timeout: 20_000 }).toBe(5);
    // a memo in each group, as the memo editor would store it
    await page.evaluate(async ([dirName, title]) => {
      let folder = await navigator.storage.getDirectory();
      for (const part of ['pebble_group', dirName, 'record']) folder = await folder.getDirectoryHandle(part as string, { create: true });
      const writable = await (await folder.getFileHandle('record_list.json', { create: true })).createWritable();
      // The title carries the group's position, 备忘 1 for the first and 备忘 2 for the second, so the
      // check at the end can tell whether the memos came back in the right groups.
      await writable.write(JSON.stringify({ list: [{ id: 1, title, createTime: 1, partList: [{ name: '账号', type: 0, content: 'me' }] }], topIdList: [] }));
      await writable.close();
    }, [group.dirName, `备忘 ${index + 1}`] as const);
  }

  await openRoute(page, '/backup_record_page');
  await settled(page);
  await setBackupPassword(page, 'abc123');
  await tapText(page, '备份');
  await settled(page);
  await expect(topRoute(page).getByText('选择备份的分组', { exact: true })).toBeVisible();
  // "旅行" is the current group and comes already chosen, so this one click makes it two.
  await panel(page, '默认分组').getByRole('checkbox', { name: '默认分组', exact: true }).click();
  await expect(panel(page, '默认分组')).toHaveAttribute('data-selected', 'true');
  await tapText(page, '确定');
  await expect(sheet(page, '是否使用备份密码加密？')).toBeVisible({ timeout: 20_000 });
  await tapText(page, '加密');
  await expect(page.getByText('保存到手机', { exact: true })).toBeVisible({ timeout: 30_000 });
  // The groups are named in list order, not in the order chosen: "默认分组" was ticked last and still
  // stands first. The pattern leaves what follows the dot open.
  await expect(page.getByText(/^\d{14}\.pcbk\n加密备份：默认分组, 旅行 · /)).toBeVisible();
  const [name] = (await listStored(page, '/pebble_back')) ?? [];
  // The anchored pattern also rules out a name still ending in .temp, as a package has while it is
  // being written.
  expect(name).toMatch(/^\d{14}\.pcbk$/);
  const file = join(dir, name);
  await writeFile(file, (await readStoredBytes(page, `/pebble_back/${name}`)) as Buffer);
  await tapText(page, '退出');
  await settled(page);
  await expect(topRoute(page).getByText(name, { exact: true })).toBeVisible();

  // Taken before the import, so that the cancelled and the failed attempt can both be shown to
  // leave the group list unchanged.
  const before = await groupList(page);
  await importPackage(page, file);
  // "取消" stops like an empty password, whatever was typed
  await expect(sheet(page, '请输入备份密码')).toBeVisible({ timeout: 20_000 });
  await typeInSheet(page, '请输入备份密码', 'abc123');
  await sheet(page, '请输入备份密码').getByRole('button', { name: '取消', exact: true }).click();
  await expect(page.getByText('开始导入', { exact: true })).toBeVisible();
  await expect(page.getByText(`准备导入：${name}`)).toBeVisible();
  expect(await groupList(page)).toEqual(before);
  // a wrong password
  await tapText(page, '开始导入');
  await expect(sheet(page, '请输入备份密码')).toBeVisible();
  await typeInSheet(page, '请输入备份密码', 'wrong1');
  await tapText(page, '确定');
  await expect(page.getByText('备份密码错误')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('开始导入', { exact: true })).toBeVisible();
  expect(await groupList(page)).toEqual(before);
  // Checks that the failed attempt left no decrypted file. If the folder could not be listed, the
  // optional chain would give undefined, not false, and the check would fail instead of passing
  // unnoticed.
  expect((await listStored(page, '/pebble_temp'))?.some((entry) => entry.endsWith('.decrypt'))).toBe(false);

  // Tries the package already picked once more, without a new file chooser: neither the cancel nor
  // the wrong password made the page drop it.
  await tapText(page, '开始导入');
  await expect(sheet(page, '请输入备份密码')).toBeVisible();
  await typeInSheet(page, '请输入备份密码', 'abc123');
  await tapText(page, '确定');
  await expect(page.getByText('导入成功：默认分组, 旅行')).toBeVisible({ timeout: 30_000 });
  await tapText(page, '切换分组');
  await settled(page);
  await expect(topRoute(page).getByText('分组管理', { exact: true })).toBeVisible();
  // An import adds new groups and does not merge them by name, so two originals and two imported
  // ones make four panels.
  await expect(topRoute(page).locator('[data-group-name]')).toHaveCount(4);
  const all = await groupList(page);
  expect(all.map((g) => g.pebbleGroupName)).toEqual(['默认分组', '旅行', '默认分组', '旅行']);
  // Imported groups are appended, so slice(2) leaves just those; index 0 must hold 备忘 1 and index
  // 1 must hold 备忘 2.
  for (const [index, group] of all.slice(2).entries()) {
    const resources = JSON.parse(((await readStoredBytes(page, `/pebble_group/${group.dirName}/resource/resource_list.json`)) as Buffer).toString('utf8'));
    expect(resources.list).toHaveLength(1);
    // The source groups are still in the vault, so a path pointing into one of them would also be
    // readable. Requiring the imported group's own directory shows that the picture was really
    // brought along.
    expect(resources.list[0].path.startsWith(`/pebble_group/${group.dirName}/`)).toBe(true);
    expect(await readStoredBytes(page, resources.list[0].path)).not.toBeNull();
    const memos = JSON.parse(((await readStoredBytes(page, `/pebble_group/${group.dirName}/record/record_list.json`)) as Buffer).toString('utf8'));
    expect(memos.list.map((m: { title: string }) => m.title)).toEqual([`备忘 ${index + 1}`]);
  }
  // Leaving through "切换分组" must also take the record page off the stack, not just cover it.
  expect(await routeNames(page)).not.toContain('/backup_record_page');
});

test('back during a pack asks before cancelling; "取消并退出" ends the run, removes its files and starts again', async ({ persistent: { page } }) => {
  test.setTimeout(120_000);
  await setUpVault(page);
  const [group] = await groupList(page);
  // one large file (768 MiB): the pack is still writing seconds after its first bytes, long after the steps below
  await largeFileInGroup(page, group.dirName, ['big'], 'big.bin', 768);
  await packUpToTheCipherChoice(page);
  await page.getByRole('button', { name: '加密', exact: true }).click();
  await expect(page.getByText('备份中...', { exact: true })).toBeVisible();
  // Waits for bytes on disk, so the cancel below has a half-written file to remove; an earlier
  // cancel would find the folder empty anyway.
  await expect.poll(() => writtenPackageBytes(page), { timeout: 30_000 }).toBeGreaterThan(0);
  await page.goBack();
  const ask = page.getByText('需要退出APP才能取消备份，确定取消备份吗？');
  await expect(ask).toBeVisible();
  expect((await routeNames(page)).includes('/backup_pack_page')).toBe(true);
  // Declining must close the question and leave the run going, so that going back once more asks
  // again.
  await tapText(page, '继续');
  await expect(ask).toHaveCount(0);
  await page.goBack();
  await expect(ask).toBeVisible();
  await tapText(page, '取消并退出');
  // The password page shows that the app has started anew, and the folder is read only after that.
  await expect(page.getByText('验证密码', { exact: true })).toBeVisible({ timeout: 60_000 });
  expect(await listStored(page, '/pebble_back')).toEqual([]);
});

/** Bytes of the package a pack is writing, 0 while it has none on disk. */
function writtenPackageBytes(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const back = await (await navigator.storage.getDirectory()).getDirectoryHandle('pebble_back');
    let size = 0;
    // Counts files ending in .temp, so a finished package adds nothing. The folder must exist,
    // because it is opened without the create option and would otherwise throw.
    for await (const [name, handle] of back.entries()) if (name.endsWith('.temp')) size += (await (handle as FileSystemFileHandle).getFile()).size;
    return size;
  });
}

/** From now on, every text the top pack page shows, in the order shown. */
async function recordPackPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    // Kept on window, so a reload loses it. A second call puts a new array here, while the earlier
    // observer goes on filling its own old one; texts of the previous run therefore stay out of
    // the new record.
    (window as unknown as { packPageTexts: string[] }).packPageTexts = seen;
    const look = (): void => {
      // While one pack page closes and another opens, both can be in the document; the last one is
      // taken as the top. With none there, an empty string is recorded.
      const routes = document.querySelectorAll<HTMLElement>('.pc-route[data-route-name="/backup_pack_page"]');
      const text = routes[routes.length - 1]?.innerText ?? '';
      if (seen[seen.length - 1] !== text) seen.push(text);
    };
    // Attributes are watched too, since a changed class or style can alter innerText without
    // touching a text node. Callbacks come in batches, so a text replaced within the same task is
    // not recorded.
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
}

function packPageTexts(page: Page): Promise<string[]> {
  // Needs recordPackPage to have run in the same document; otherwise the array is undefined and
  // the call throws.
  return page.evaluate(() => (window as unknown as { packPageTexts: string[] }).packPageTexts.slice());
}

/**
 * Starts on the record page and ends on the finished pack page, which the caller leaves with "退出".
 * The default choice suits a vault with no backup password set.
 */
async function packDefaultGroup(page: Page, choice: '加密' | '不加密' = '不加密'): Promise<void> {
  await tapText(page, '备份');
  await settled(page);
  // the current group comes chosen
  await expect(panel(page, '默认分组')).toHaveAttribute('data-selected', 'true');
  await tapText(page, '确定');
  await expect(sheet(page, '是否使用备份密码加密？')).toBeVisible({ timeout: 30_000 });
  await expect(sheet(page, '是否使用备份密码加密？')).toHaveCount(1);
  // The exact name is needed because "加密" is also part of "不加密", and a substring match would find
  // both buttons.
  await page.getByRole('button', { name: choice, exact: true }).click();
  await expect(page.getByText('保存到手机', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(sheet(page, '是否使用备份密码加密？')).toHaveCount(0);
}

test('a second pack and a second import on the same list page show nothing of the last run', async ({ persistent: { page, dir } }) => {
  test.setTimeout(120_000);
  await setUpVault(page);
  await openRoute(page, '/backup_record_page');
  await settled(page);
  await packDefaultGroup(page);
  await tapText(page, '退出');
  await settled(page);

  // Recording starts before the second run is opened, since leftovers of the first would show in
  // its earliest moments.
  await recordPackPage(page);
  await packDefaultGroup(page);
  const packTexts = await packPageTexts(page);
  // the bar comes with the new count's result, never before it has begun
  const counting = packTexts.findIndex((text) => text.includes('计算内存'));
  // Must come before the slice: findIndex gives -1 when the text never appeared, and slice(0, -1)
  // would then test the wrong range. With a count first seen at index 2, entries 0 and 1 are
  // tested. The recorded texts serve as the failure message.
  expect(counting, packTexts.join(' | ')).toBeGreaterThanOrEqual(0);
  expect(packTexts.slice(0, counting).filter((text) => /开始备份|保存到手机|准备就绪|\.pcbk/.test(text)), packTexts.join(' | ')).toEqual([]);
  await tapText(page, '退出');
  await settled(page);

  const names = (await listStored(page, '/pebble_back')) ?? [];
  expect(names).toHaveLength(2);
  // Either package will do, as both hold the same unchanged group.
  const file = join(dir, names[0]);
  await writeFile(file, (await readStoredBytes(page, `/pebble_back/${names[0]}`)) as Buffer);
  await importPackage(page, file);
  await expect(page.getByText('导入成功：默认分组', { exact: true })).toBeVisible({ timeout: 30_000 });
  await tapText(page, '退出');
  await settled(page);

  await recordPackPage(page);
  await importPackage(page, file);
  await expect(page.getByText('导入成功：默认分组', { exact: true })).toBeVisible({ timeout: 30_000 });
  const importTexts = await packPageTexts(page);
  const started = importTexts.findIndex((text) => text.includes('准备导入'));
  expect(started, importTexts.join(' | ')).toBeGreaterThanOrEqual(0);
  // Success texts are expected later in the record, so the search stops at the first "准备导入"; one
  // found before it would belong to the previous import.
  expect(importTexts.slice(0, started).filter((text) => /导入成功|切换分组/.test(text)), importTexts.join(' | ')).toEqual([]);
  // The original and one group for each of the two imports: importing the same package again adds
  // another copy.
  expect((await groupList(page)).map((group) => group.pebbleGroupName)).toEqual(['默认分组', '默认分组', '默认分组']);
});

test('hidden while an encrypted package imports: the lock is on top and takes the keys; unlocked, the import has ended with its group', async ({ persistent: { page, dir } }) => {
  test.setTimeout(120_000);
  await vaultWithOnePicture(page);
  await openRoute(page, '/backup_record_page');
  await settled(page);
  await setBackupPassword(page, 'abc123');
  await packDefaultGroup(page, '加密');
  const { file } = await packageToHost(page, dir);

  await importPackage(page, file);
  await expect(sheet(page, '请输入备份密码')).toBeVisible({ timeout: 20_000 });
  await typeInSheet(page, '请输入备份密码', 'abc123');
  // Set up before the tap that starts the import, because the running text may show too briefly to
  // be caught afterwards.
  await leaveWhenShown(page, '.pc-route[data-route-name="/backup_pack_page"]', /导入中/);
  await tapText(page, '确定');
  await expectLockOnTop(page);
  await typeDigits(page, '123');
  // Three stars for three digits show that the keys reach the lock and not the page beneath. The
  // fourth digit completes 1234 and unlocks.
  await expect(page.locator('[data-password-star]')).toHaveCount(3);
  await typeDigits(page, '4');
  await expect(page.getByText('导入成功：默认分组', { exact: true })).toBeVisible({ timeout: 30_000 });
  const groups = await groupList(page);
  expect(groups.map((group) => group.pebbleGroupName)).toEqual(['默认分组', '默认分组']);
  // The imported group stands second, after the original. Reading its picture shows that the
  // import finished its files and did not merely report success.
  const resources = JSON.parse(((await readStoredBytes(page, `/pebble_group/${groups[1].dirName}/resource/resource_list.json`)) as Buffer).toString('utf8'));
  expect(resources.list).toHaveLength(1);
  expect(await readStoredBytes(page, resources.list[0].path)).not.toBeNull();
});

test('hidden while an encrypted pack runs: the lock is on top and takes the keys; unlocked, the pack has ended and imports back', async ({ persistent: { page, dir } }) => {
  test.setTimeout(120_000);
  await vaultWithOnePicture(page);
  await packUpToTheCipherChoice(page);
  // Has to precede the choice of "加密", which starts the run whose text it waits for.
  await leaveWhenShown(page, '.pc-route[data-route-name="/backup_pack_page"]', /备份中/);
  await page.getByRole('button', { name: '加密', exact: true }).click();
  await expectLockOnTop(page);
  await typeDigits(page, '123');
  await expect(page.locator('[data-password-star]')).toHaveCount(3);
  await typeDigits(page, '4');
  await expect(page.getByText('保存到手机', { exact: true })).toBeVisible({ timeout: 30_000 });
  const { name, file } = await packageToHost(page, dir);
  expect(name).toMatch(/^\d{14}\.pcbk$/);
  // Importing the package shows that the pack which ran behind the lock produced a complete one.
  await importPackage(page, file);
  await expect(sheet(page, '请输入备份密码')).toBeVisible({ timeout: 20_000 });
  await typeInSheet(page, '请输入备份密码', 'abc123');
  await tapText(page, '确定');
  await expect(page.getByText('导入成功：默认分组', { exact: true })).toBeVisible({ timeout: 30_000 });
});

test('a reload while a pack writes leaves no package behind: the next start sweeps the half-written file', async ({ persistent: { page } }) => {
  test.setTimeout(120_000);
  await vaultWithOnePicture(page);
  // a file large enough that the pack is still writing when the reload comes
  const [group] = await groupList(page);
  await largeFileInGroup(page, group.dirName, ['resource', 'large'], 'large.bin', 160);
  await packUpToTheCipherChoice(page);
  // reloads the moment the package has bytes on disk, and notes what the backup root held then
  await page.evaluate(() => {
    const look = async (): Promise<void> => {
      const back = await (await navigator.storage.getDirectory()).getDirectoryHandle('pebble_back');
      const written: string[] = [];
      // Every non-empty file is noted, whatever its name. A finished package would thus appear in
      // the list and fail the later comparison, which allows a single .pcbk.temp file.
      for await (const [name, handle] of back.entries()) if (handle.kind === 'file' && (await (handle as FileSystemFileHandle).getFile()).size > 0) written.push(name);
      if (written.length === 0) {
        // Looks again on the next frame, so the reload follows closely after the first bytes
        // appear.
        requestAnimationFrame(() => void look());
        return;
      }
      // Session storage survives a reload of the tab, unlike variables of the page, and has to be
      // written before the reload starts.
      sessionStorage.setItem('writtenAtReload', JSON.stringify(written));
      location.reload();
    };
    // Not awaited, so that evaluate returns at once: the loop ends only after the pack has begun,
    // and the tap that begins it comes next.
    void look();
  });
  await page.getByRole('button', { name: '加密', exact: true }).click();
  await expect(page.getByText('验证密码', { exact: true })).toBeVisible({ timeout: 30_000 });
  // Shows that the reload really struck in mid-write; without this, the empty folder checked below
  // could also mean that nothing had been written.
  expect(JSON.parse((await page.evaluate(() => sessionStorage.getItem('writtenAtReload'))) ?? '[]')).toEqual([expect.stringMatching(/^\d{14}\.pcbk\.temp$/)]);
  await typeDigits(page, '1234');
  await expectHome(page);
  // Read once the home page is up, so the start has had its chance to sweep the folder.
  expect(await listStored(page, '/pebble_back')).toEqual([]);
  await openRoute(page, '/backup_record_page');
  await settled(page);
  await expect(topRoute(page).getByText('暂无数据', { exact: true })).toBeVisible();
});
