/*
 * Checks that an edit made on one screen shows on the others without a restart, and that a save
 * runs once and reports a failure. `seedAndOpen` writes one note, one memo and one person straight
 * into storage and restarts the app, and the small helpers then drive tabs, menus and fields. The
 * `edits` table holds pairs of test name and steps, which a loop turns into tests with a fresh
 * seed each. The last group delays or refuses writes by replacing browser methods inside the page,
 * so those replacements must come after the last reload.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { tapUntil } from './album_helpers';
import { toNamedUrl, topRoute } from './app_helpers';
import { currentGroupDir, storedText, writeStoredText } from './import_helpers';
import { leaveAndReturn, setUpVault, settled, tapText, typeDigits } from './lock_helpers';

/**
 * `content` is itself a JSON string, a list of insert operations as the Quill editor uses them,
 * and its text ends with a line break. `short` repeats the same text in plain form.
 */
const note = { id: 1, title: '旧笔记', short: '旧内容\n', content: JSON.stringify([{ insert: '旧内容\n' }]), createTime: 1 };
const memo = { id: 1, title: '旧备忘', createTime: 1, partList: [{ name: '账号', type: 0, content: 'old' }] };
/**
 * The order of the two sections matters: the pin test moves the second one, 爱好, ahead of 生日 and
 * back again.
 */
const person = {
  id: 1,
  title: '张三',
  info: '旧简介',
  headItem: { id: 101, type: 0, name: 'h.jpg', path: '/pebble_group/x/y/h.jpg', thumbnail: null, duration: null, createTime: 1 },
  createTime: 1,
  topIdList: [],
  partList: [
    { id: 11, title: '生日', info: '五月' },
    { id: 12, title: '爱好', info: null },
  ],
};

/** A note, a memo and a person in the first group, then a fresh start unlocked on the home screen. */
async function seedAndOpen(page: Page): Promise<string> {
  await setUpVault(page);
  const dir = await currentGroupDir(page);
  // Wraps a single record in the `list` and `topIdList` shape that the note, memo and person files
  // share.
  const list = (record: unknown) => JSON.stringify({ list: [record], topIdList: [] });
  // a second space that the password 5678 opens
  await writeStoredText(
    page,
    '/pebble_public/pebble_division_list.json',
    JSON.stringify({ list: [{ pebbleDivisionId: 1, pebbleDivisionPwd: '1234' }, { pebbleDivisionId: 2, pebbleDivisionPwd: '5678' }], topIdList: [] }),
  );
  await writeStoredText(page, `/pebble_group/${dir}/note/note_list.json`, list(note));
  await writeStoredText(page, `/pebble_group/${dir}/record/record_list.json`, list(memo));
  await writeStoredText(page, `/pebble_group/${dir}/person/person_list.json`, list(person));
  // The files were written behind the running app. The reload makes it read them, and it comes
  // back locked, hence the password.
  await page.reload();
  await expect(page.getByText('验证密码', { exact: true })).toBeVisible();
  await typeDigits(page, '1234');
  await expect(page.getByText('相册', { exact: true })).toBeVisible();
  return dir;
}

/**
 * A locator is resolved again at each use, so a tab kept in a variable still works after the test
 * has gone to other pages and come back.
 */
function homeTab(page: Page, index: number): Locator {
  return page.locator(`[data-home-tab="${index}"]`);
}

/**
 * `label` and `index` must belong together: 相册 is 0, 笔记 1, 名录 2 and 备忘 3. With a wrong pair, the
 * tap would open one tab while the check waited for another.
 */
async function openTab(page: Page, label: string, index: number): Promise<Locator> {
  const tab = homeTab(page, index);
  await tapUntil(page, label, tab);
  await settled(page);
  return tab;
}

/** Holds a press on the view until the bottom menu shows, then picks `entry`. */
async function menuEntry(page: Page, target: Locator, entry: string): Promise<void> {
  // The position is read once and then used as plain coordinates, so the view must have stopped
  // moving first.
  await settled(page);
  const box = (await target.boundingBox())!;
  // Presses in the middle of the width but near the top edge, at most 12 px down. A view 200 px
  // high is pressed at 12, one 20 px high at 10, so the point stays inside small views.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(12, box.height / 2));
  await page.mouse.down();
  // The button is held until the menu appears, so the test doesn't depend on how long a long press
  // has to last.
  await expect(page.locator('[data-aurel="sheet-menu"]')).toBeVisible();
  await page.mouse.up();
  await page.locator('[data-aurel="sheet-menu"]').getByText(entry, { exact: true }).click();
  // Waiting for the menu to go keeps it from covering what the caller touches next.
  await expect(page.locator('[data-aurel="sheet-menu"]')).toHaveCount(0);
}

/**
 * `fill` replaces the whole text. The check after it catches a field that falls back to its old
 * value when it is drawn again.
 */
async function replaceText(field: Locator, text: string): Promise<void> {
  await field.fill(text);
  await expect(field).toHaveValue(text);
}

/** The note editor over the seeded note, in edit mode. */
async function editNote(page: Page, notes: Locator): Promise<Locator> {
  // A tap on the card opens the note for reading, and the 编辑 button then switches it to editing.
  // The returned locator covers the whole editor page, so a caller can also use it to see that the
  // page has closed.
  await notes.locator('[data-note-card="1"]').click();
  const editor = topRoute(page).locator('[data-page="note_editor"]');
  await expect(editor).toBeVisible();
  await settled(page);
  await topRoute(page).getByRole('button', { name: '编辑', exact: true }).click();
  return editor;
}

test.describe('every screen that shows a record follows its edit at once', () => {
  test('the notes card shows the new title and text right after the editor saved', async ({ page }) => {
    await seedAndOpen(page);
    const notes = await openTab(page, '笔记', 1);
    await expect(notes.locator('[data-note-card="1"]')).toContainText('旧笔记');
    const editor = await editNote(page, notes);
    await replaceText(editor.getByPlaceholder('标题'), '新笔记');
    await editor.locator('.ql-editor').click();
    // The click may put the caret anywhere in the text. End moves it behind the seeded words, so
    // the card can be expected to read 旧内容加一句.
    await page.keyboard.press('End');
    await page.keyboard.type('加一句');
    await topRoute(page).getByRole('button', { name: '完成', exact: true }).click();
    // The 编辑 button coming back marks the end of the save. Going back before that could leave the
    // page while the write is still running.
    await expect(topRoute(page).getByRole('button', { name: '编辑', exact: true })).toBeVisible();
    await page.goBack();
    await expect(editor).toHaveCount(0);
    await expect(notes.locator('[data-note-card="1"]')).toContainText('新笔记');
    await expect(notes.locator('[data-note-card="1"]')).toContainText('旧内容加一句');
  });

  test('a rename of the current group shows on the group chip of all four content tabs', async ({ page }) => {
    await seedAndOpen(page);
    // Shows the four tabs once before the rename, so that each has already displayed the old name
    // and must then change it.
    for (const [label, index] of [['笔记', 1], ['名录', 2], ['备忘', 3], ['相册', 0]] as const) {
      await openTab(page, label, index);
      // Chips of tabs that are not in view may also be in the document. The filter narrows the
      // match to one, which `toHaveText` needs when given a single string.
      await expect(page.locator('[data-aurel="group-button"]').filter({ visible: true })).toHaveText('默认分组');
    }
    await tapText(page, '我的');
    await tapText(page, '分组管理');
    await settled(page);
    await topRoute(page).getByRole('button', { name: '管理', exact: true }).click();
    await topRoute(page).locator('[data-group-name="默认分组"]').getByRole('button', { name: '编辑', exact: true }).click();
    await page.getByRole('dialog', { name: '编辑分组' }).locator('input').fill('旅行');
    await tapText(page, '确定');
    // The renamed row must appear before the test leaves the page, so the tabs are checked after
    // the rename went through.
    await expect(topRoute(page).locator('[data-group-name="旅行"]')).toBeVisible();
    await page.goBack();
    await settled(page);
    for (const [label, index] of [['相册', 0], ['笔记', 1], ['名录', 2], ['备忘', 3]] as const) {
      await openTab(page, label, index);
      await expect(page.locator('[data-aurel="group-button"]').filter({ visible: true })).toHaveText('旅行');
    }
  });

  // Each pair is a test name and the steps to run once `seedAndOpen` is done. The entries share no
  // state, so they can be reordered or run alone.
  const edits: [string, (page: Page) => Promise<void>][] = [
    [
      'a memo edited and saved: its card',
      async (page) => {
        const memos = await openTab(page, '备忘', 3);
        await menuEntry(page, memos.getByRole('article', { name: '旧备忘' }).getByText('旧备忘', { exact: true }), '修改');
        await replaceText(page.getByPlaceholder('请输入标题'), '新备忘');
        await replaceText(page.getByRole('group', { name: '备忘项 1' }).getByPlaceholder('请输入备忘内容'), 'new');
        await tapText(page, '完成');
        await expect(page.getByText('修改备忘', { exact: true })).toHaveCount(0);
        // The card's accessible name follows the memo's title, so the locator for the old title no
        // longer matches and a new one is needed.
        const card = memos.getByRole('article', { name: '新备忘' });
        await expect(card).toBeVisible();
        await expect(card.getByRole('button', { name: 'new', exact: true })).toBeVisible();
      },
    ],
    [
      'a person edited and saved: the face of the persons tab',
      async (page) => {
        const persons = await openTab(page, '名录', 2);
        await menuEntry(page, persons.locator('[data-person-face]').getByText('张三', { exact: true }), '修改');
        await replaceText(page.getByPlaceholder('请输入姓名'), '李四');
        await tapText(page, '完成');
        await expect(page.locator('[data-page="person_edit"]')).toHaveCount(0);
        await expect(persons.locator('[data-person-face]')).toContainText('李四');
      },
    ],
    [
      'a section edited and saved: its card',
      async (page) => {
        const persons = await openTab(page, '名录', 2);
        await menuEntry(page, persons.locator('[data-person-part="生日"]').getByText('生日', { exact: true }), '修改');
        await replaceText(page.getByPlaceholder('请输入标题'), '纪念日');
        await tapText(page, '完成');
        await expect(page.locator('[data-page="person_edit"]')).toHaveCount(0);
        // The title was edited but the section's text was not. Finding 五月 under the new title
        // shows that the save kept the rest of the section.
        await expect(persons.locator('[data-person-part="纪念日"]')).toContainText('五月');
      },
    ],
    [
      'a note pinned and unpinned from its menu: the dot',
      async (page) => {
        const notes = await openTab(page, '笔记', 1);
        const card = notes.locator('[data-note-card="1"]');
        await menuEntry(page, card, '置顶');
        await expect(card.locator('[data-pin-dot]')).toBeVisible();
        // The menu offers 取消置顶 instead of 置顶 once the note is pinned, so finding this entry shows
        // that the menu follows the new state as well.
        await menuEntry(page, card, '取消置顶');
        await expect(card.locator('[data-pin-dot]')).toHaveCount(0);
      },
    ],
    [
      'a memo pinned and unpinned from its menu: the dot',
      async (page) => {
        const memos = await openTab(page, '备忘', 3);
        const card = memos.getByRole('article', { name: '旧备忘' });
        // The title text is the target here, since the values on the card are buttons of their
        // own.
        await menuEntry(page, card.getByText('旧备忘', { exact: true }), '置顶');
        await expect(card.locator('[data-record-pinned]')).toBeVisible();
        await menuEntry(page, card.getByText('旧备忘', { exact: true }), '取消置顶');
        await expect(card.locator('[data-record-pinned]')).toHaveCount(0);
      },
    ],
    [
      'a section pinned and unpinned from its menu: the order and the dot',
      async (page) => {
        const persons = await openTab(page, '名录', 2);
        await menuEntry(page, persons.locator('[data-person-part="爱好"]').getByText('爱好', { exact: true }), '置顶');
        // 爱好 is second in the seed. Pinned, it must come first, and after the unpinning below 生日
        // leads again, so the stored order was not lost.
        await expect(persons.locator('[data-person-part]').first()).toHaveAttribute('data-person-part', '爱好');
        await expect(persons.locator('[data-person-part="爱好"] [data-person-pinned]')).toBeVisible();
        await menuEntry(page, persons.locator('[data-person-part="爱好"]').getByText('爱好', { exact: true }), '取消置顶');
        await expect(persons.locator('[data-person-part]').first()).toHaveAttribute('data-person-part', '生日');
        await expect(persons.locator('[data-person-pinned]')).toHaveCount(0);
      },
    ],
    [
      'a note deleted and restored from the trash: back on the notes tab',
      async (page) => {
        const notes = await openTab(page, '笔记', 1);
        await menuEntry(page, notes.locator('[data-note-card="1"]'), '删除');
        await tapText(page, '确定');
        // The card must be gone before the trash is opened. Otherwise its presence at the end
        // would not prove that the restore brought it back.
        await expect(notes.locator('[data-note-card="1"]')).toHaveCount(0);
        await tapText(page, '我的');
        await tapText(page, '最近删除');
        await settled(page);
        await topRoute(page).getByRole('button', { name: '管理', exact: true }).click();
        const row = topRoute(page).locator('[data-aurel-card]').filter({ hasText: '旧笔记' });
        await row.click();
        await row.getByRole('button', { name: '恢复', exact: true }).click();
        await expect(topRoute(page).getByText('暂无数据', { exact: true })).toBeVisible();
        await page.goBack();
        await settled(page);
        await openTab(page, '笔记', 1);
        // `notes` was created before the delete and finds the restored card because it searches
        // the document afresh.
        await expect(notes.locator('[data-note-card="1"]')).toContainText('旧笔记');
      },
    ],
    [
      'a switch to another space: the tabs and the chip show that space',
      async (page) => {
        const notes = await openTab(page, '笔记', 1);
        await expect(notes.locator('[data-note-card="1"]')).toBeVisible();
        await leaveAndReturn(page);
        await expect(page.getByText('验证密码', { exact: true })).toBeVisible();
        // This password belongs to the second space that `seedAndOpen` registered. No records were
        // seeded for it, so the three tabs must show their empty texts instead of the first
        // space's note, memo and person.
        await typeDigits(page, '5678');
        await settled(page);
        await expect(notes.getByText('暂无笔记', { exact: true })).toBeVisible();
        const memos = await openTab(page, '备忘', 3);
        await expect(memos.getByText('暂无备忘', { exact: true })).toBeVisible();
        const persons = await openTab(page, '名录', 2);
        await expect(persons.getByText('暂无名录', { exact: true })).toBeVisible();
        await expect(page.locator('[data-aurel="group-button"]').filter({ visible: true })).toHaveText('默认分组');
      },
    ],
  ];

  for (const [name, run] of edits) {
    test(name, async ({ page }) => {
      await seedAndOpen(page);
      await run(page);
    });
  }
});

test.describe('saves run once and tell when they fail', () => {
  test('two taps on "完成" during a slow write store one note', async ({ page }) => {
    const dir = await seedAndOpen(page);
    const notes = await openTab(page, '笔记', 1);
    // every replacement of the note list waits until the test lets it go
    await page.evaluate(() => {
      // The counter and the release function sit on `window` because separate `evaluate` calls
      // share nothing else with each other.
      const state = window as unknown as { releaseNoteWrites?: () => void; heldNoteWrites?: number };
      // One promise serves all held writes: releasing it once lets the waiting ones go on, and
      // later ones no longer wait.
      const held = new Promise<void>((resolve) => (state.releaseNoteWrites = resolve));
      state.heldNoteWrites = 0;
      const move = FileSystemFileHandle.prototype.move as (this: FileSystemFileHandle, ...args: unknown[]) => Promise<void>;
      (FileSystemFileHandle.prototype as unknown as { move: typeof move }).move = async function (this: FileSystemFileHandle, ...args: unknown[]) {
        // Just the moves that mention the note list are held. Other files are moved at once, so
        // the rest of the app keeps working.
        if (args.includes('note_list.json')) {
          state.heldNoteWrites = (state.heldNoteWrites ?? 0) + 1;
          await held;
        }
        // The original method needs the real file handle as `this`, so the call is passed on with
        // `apply`.
        return move.apply(this, args);
      };
    });
    await page.getByRole('button', { name: '添加', exact: true }).filter({ visible: true }).click();
    const editor = topRoute(page).locator('[data-page="note_editor"]');
    await expect(editor).toBeVisible();
    await settled(page);
    await replaceText(editor.getByPlaceholder('标题'), '只存一次');
    await editor.locator('.ql-editor').click();
    await page.keyboard.type('正文');
    const done = topRoute(page).getByRole('button', { name: '完成', exact: true });
    await done.click();
    // Waits until the first save has reached the held move. From here on a write is certainly in
    // progress when the second tap comes.
    await expect.poll(() => page.evaluate(() => (window as unknown as { heldNoteWrites: number }).heldNoteWrites)).toBe(1);
    // past the kit's 500 ms tap throttle, while the first write still waits
    await page.waitForTimeout(700);
    // The button may already be gone after the first tap, and then there is nothing to tap twice.
    // `force` lets the click through even if the button is disabled or covered.
    if (await done.isVisible()) await done.click({ force: true });
    await page.evaluate(() => (window as unknown as { releaseNoteWrites: () => void }).releaseNoteWrites());
    await expect(topRoute(page).getByRole('button', { name: '编辑', exact: true })).toBeVisible();
    // The seeded note and one new note are expected. A second save of the same text would add a
    // third title and fail the comparison.
    await expect.poll(async () => (JSON.parse(await storedText(page, `/pebble_group/${dir}/note/note_list.json`)) as { list: { title: string }[] }).list.map((n) => n.title)).toEqual(['旧笔记', '只存一次']);
    await page.goBack();
    await expect(notes.locator('[data-note-card]')).toHaveCount(2);
  });

  test('a refused write while a setting is switched says so and shows the stored state', async ({ page }) => {
    await setUpVault(page);
    await tapText(page, '我的');
    await tapText(page, '高级设置');
    await settled(page);
    // The switch is found by its position, second on the page, so adding or moving a switch above
    // it would point this test at another setting.
    const mask = page.getByRole('switch').nth(1);
    await expect(mask).toHaveAttribute('aria-checked', 'false');
    await page.evaluate(() => {
      // Keeps the original method so that other keys are still stored normally. The replacement
      // lives in the loaded page, and a reload would remove it.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'app_dev_vip_setting') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await mask.click();
    await expect(page.getByText('设置未能保存，请重试', { exact: true })).toBeVisible();
    // The switch must return to what is stored: with the write refused, that is still off.
    await expect(page.getByRole('switch').nth(1)).toHaveAttribute('aria-checked', 'false');
    // `getItem` gives null if the setting was never stored. The empty string stands in for it so
    // that `toContain` has text to search.
    expect((await page.evaluate(() => localStorage.getItem('app_dev_vip_setting'))) ?? '').not.toContain('"imageMask":1');
  });

  test('a refused write of the backup password says so and keeps the form', async ({ page }) => {
    await setUpVault(page);
    await toNamedUrl(page, '/backup_password_page');
    await settled(page);
    await tapText(page, '设置密码');
    // The same replacement as in the setting test, for the key of the backup password. It is in
    // place before the form is submitted, so the one write that matters is refused.
    await page.evaluate(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'app_dev_pub_backup_password') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    const inputs = topRoute(page).locator('input');
    // Both fields get the same password, so the form has no mismatch to report and the save gets
    // as far as the write.
    await inputs.nth(0).fill('abc123');
    await inputs.nth(1).fill('abc123');
    await tapText(page, '完成');
    await expect(page.getByText('备份密码未能保存，请重试', { exact: true })).toBeVisible();
    await expect(page.getByText('设置成功', { exact: true })).toHaveCount(0);
    // Two inputs still on the page mean that the form stayed open and the user can try again. The
    // null below confirms that nothing was stored.
    await expect(inputs).toHaveCount(2);
    expect(await page.evaluate(() => localStorage.getItem('app_dev_pub_backup_password'))).toBeNull();
  });
});
