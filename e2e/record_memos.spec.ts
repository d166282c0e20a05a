/*
 * Works through the memos tab as a user would and compares the screen with the list file in the
 * vault. Each test starts from a fresh vault with no memos, and two of them build the same
 * two-field memo first. File contents are mostly polled, because a write may finish after the
 * screen has changed. Exact comparisons of the stored JSON fix its key order as well as its
 * values.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { setUpVault, settled, tapText, typeDigits } from './lock_helpers';
import { readVaultFile, recordListPath, writeVaultFile } from './vault_files';

/**
 * The click places the caret and real key presses follow, so text is added to what the field holds
 * instead of replacing it. Typing "   " and then "x" leaves "   x".
 */
async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.page().keyboard.type(text);
}

/**
 * The index starts at 1 and follows the order on screen, so after a move the same index finds a
 * different field. The name matches as a substring: index 1 would also find "备忘项 10", so keep test
 * memos below ten fields.
 */
function partCard(page: Page, index: number): Locator {
  return page.getByRole('group', { name: `备忘项 ${index}` });
}

async function openMemosTab(page: Page): Promise<void> {
  await tapText(page, '备忘');
  await settled(page);
}

/** Holds the mouse down on a view long enough for the kit's long press. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // The press goes to raw coordinates measured once. If the page were still moving, it would land
  // beside the target.
  await settled(page);
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button has to stay down for the whole wait; releasing it earlier would make this an
  // ordinary click.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/** From the memos tab: a memo "邮箱" with the text field 账号 and the password field 密码 "abc123". */
async function createMemo(page: Page): Promise<void> {
  await tapText(page, '添加');
  await expect(page.getByText('创建备忘', { exact: true })).toBeVisible();
  await typeInto(page.getByPlaceholder('请输入标题'), '邮箱');
  await typeInto(partCard(page, 1).getByPlaceholder('内容左侧标签，可不填'), '账号');
  await typeInto(partCard(page, 1).getByPlaceholder('请输入备忘内容'), 'me@example.org');
  // Adds the second field, which the next steps turn into a password and fill in.
  await partCard(page, 1).getByRole('button', { name: '在下方添加一项' }).click();
  await partCard(page, 2).getByText('密码', { exact: true }).click({ force: true });
  await typeInto(partCard(page, 2).getByPlaceholder('内容左侧标签，可不填'), '密码');
  await typeInto(partCard(page, 2).getByPlaceholder('请输入备忘内容'), 'abc123');
  // shown in clear while it is edited
  await expect(partCard(page, 2).getByPlaceholder('请输入备忘内容')).toHaveAttribute('autocomplete', 'off');
  await tapText(page, '完成');
  // Waits until the editor is gone, so that callers continue on the list and not on a page that is
  // still closing.
  await expect(page.getByText('创建备忘', { exact: true })).toHaveCount(0);
}

/**
 * Found by its accessible name, matched as a substring, so titles used in one test should not
 * contain each other.
 */
function card(page: Page, title: string): Locator {
  return page.getByRole('article', { name: title });
}

test.describe('memos', () => {
  test.beforeEach(async ({ page }) => {
    await setUpVault(page);
    await openMemosTab(page);
    await expect(page.getByText('暂无备忘', { exact: true })).toBeVisible();
  });

  test('a new memo shows its password masked, reveals it, copies it only once the clipboard took it, and unfolds on a long press', async ({ page, context }) => {
    // Needed both for the app's copy and for the test's own readText below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await createMemo(page);
    const memo = card(page, '邮箱');
    await expect(memo.getByRole('button', { name: 'me@example.org' })).toBeVisible();
    // The mask keeps the first and last character: "abc123" is shown as "a****3".
    const masked = memo.getByRole('button', { name: 'a****3', exact: true });
    await expect(masked).toBeVisible();

    const path = await recordListPath(page);
    // Anchored at both ends, so an extra key or another key order fails. Just createTime may vary.
    // Type 0 is the text field and type 1 the password, which is stored unmasked.
    await expect.poll(() => readVaultFile(page, path)).toMatch(
      /^\{"list":\[\{"id":1,"title":"邮箱","createTime":\d+,"partList":\[\{"name":"账号","type":0,"content":"me@example.org"\},\{"name":"密码","type":1,"content":"abc123"\}\]\}\],"topIdList":\[\]\}$/,
    );
    // The counter holds the last id handed out, so it reads 1 after the first memo.
    expect(await page.evaluate(() => localStorage.getItem('app_dev_record_item_id'))).toBe('1');

    await memo.getByRole('button', { name: '显示密码' }).click();
    await expect(memo.getByRole('button', { name: 'abc123', exact: true })).toBeVisible();
    await memo.getByRole('button', { name: '隐藏密码' }).click();
    await expect(masked).toBeVisible();

    // A locator is looked up again at each use, so `masked` finds the button that came back after
    // hiding. Copying from the masked state must still yield the real password.
    await masked.click();
    await expect(page.getByText('已复制', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('abc123');
    // the display flags never reach the file
    expect(await readVaultFile(page, path)).not.toMatch(/isShowPwd|isExpand|passwordShown|expanded/);

    // Replaces the call in the running document, so the next copy is refused although the
    // permission was granted.
    await page.evaluate(() => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
    });
    // The message of the first copy has to disappear first; otherwise it could be mistaken for a
    // success of the refused one.
    await expect(page.getByText('已复制', { exact: true })).toHaveCount(0);
    await memo.getByRole('button', { name: 'me@example.org' }).click();
    await expect(page.getByText('复制失败，请允许访问剪贴板后重试', { exact: true })).toBeVisible();
    await expect(page.getByText('已复制', { exact: true })).toHaveCount(0);

    const value = memo.getByRole('button', { name: 'me@example.org' });
    // A function, so that each poll reads the style anew. "nowrap" is the folded single line, and
    // "pre-wrap" the unfolded text with its line breaks.
    const style = () => value.locator('[data-qd="text"], div').last().evaluate((node) => getComputedStyle(node).whiteSpace);
    expect(await style()).toBe('nowrap');
    await longPress(page, value);
    await expect.poll(style).toBe('pre-wrap');
    // The same gesture folds the value again.
    await longPress(page, value);
    await expect.poll(style).toBe('nowrap');
  });

  test('back from the editor leaves the file as it was; a move saved with "完成" stores the new order; pin and delete to the trash', async ({ page }) => {
    await createMemo(page);
    const path = await recordListPath(page);
    // The snapshot below must not be taken before the memo is written, or the later comparison
    // would have nothing real to compare with.
    await expect.poll(() => readVaultFile(page, path)).toContain('"id":1');
    const before = await readVaultFile(page, path);

    // A long press on the title opens the menu with "修改", whereas one on a value unfolds it.
    await longPress(page, card(page, '邮箱').getByText('邮箱', { exact: true }));
    await tapText(page, '修改');
    await expect(page.getByText('修改备忘', { exact: true })).toBeVisible();
    // Three kinds of unsaved change are made before going back: the title, the order and an added
    // field.
    await typeInto(page.getByPlaceholder('请输入标题'), '改了');
    await partCard(page, 2).getByRole('button', { name: '上移' }).click();
    await partCard(page, 1).getByRole('button', { name: '在下方添加一项' }).click();
    await page.goBack();
    await expect(page.getByText('修改备忘', { exact: true })).toHaveCount(0);
    await expect(card(page, '邮箱')).toBeVisible();
    // Compared as raw text, so even a rewrite with the same memo but a different layout would
    // fail.
    expect(await readVaultFile(page, path)).toBe(before);

    await longPress(page, card(page, '邮箱').getByText('邮箱', { exact: true }));
    await tapText(page, '修改');
    // The password is second again, so the abandoned move did not survive in memory either.
    await expect(partCard(page, 2).getByPlaceholder('请输入备忘内容')).toHaveValue('abc123');
    await partCard(page, 2).getByRole('button', { name: '上移' }).click();
    await expect(partCard(page, 1).getByPlaceholder('请输入备忘内容')).toHaveValue('abc123');
    // The first field offers no way up and the last no way down. With two fields, each has one
    // direction left.
    await expect(partCard(page, 1).getByRole('button', { name: '上移' })).toHaveCount(0);
    await expect(partCard(page, 2).getByRole('button', { name: '下移' })).toHaveCount(0);
    await tapText(page, '完成');
    await expect.poll(() => readVaultFile(page, path)).toMatch(/"partList":\[\{"name":"密码","type":1,"content":"abc123"\},\{"name":"账号"/);
    const rows = card(page, '邮箱').locator('[data-record-part]');
    await expect(rows.first()).toContainText('a****3');
    await expect(rows.last()).toContainText('me@example.org');

    // The filter picks the button on display, in case other pages hold one of the same name.
    await page.getByRole('button', { name: '管理', exact: true }).filter({ visible: true }).click();
    await card(page, '邮箱').getByRole('button', { name: '置顶' }).click();
    await expect.poll(() => readVaultFile(page, path)).toContain('"topIdList":[1]');
    await tapText(page, '完成');
    await expect(card(page, '邮箱').locator('[data-record-pinned]')).toBeVisible();

    await page.getByRole('button', { name: '管理', exact: true }).filter({ visible: true }).click();
    await card(page, '邮箱').getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('是否删除：邮箱，数据会保留 30 天，到期自动清理。', { exact: true })).toBeVisible();
    await tapText(page, '确定');
    await expect(page.getByText('暂无备忘', { exact: true })).toBeVisible();
    // Deleting a pinned memo has to clear its id from topIdList too, so both lists end up empty.
    await expect.poll(() => readVaultFile(page, path)).toBe('{"list":[],"topIdList":[]}');
    // The fallback turns an absent file into an object without a list, which fails the length
    // check below instead of the parse.
    const trash = JSON.parse((await readVaultFile(page, '/pebble_public/delete_list_1.json')) ?? '{}') as {
      list: { deleteType: number; name: string; extendData: string }[];
    };
    expect(trash.list).toHaveLength(1);
    expect(trash.list[0]).toMatchObject({ deleteType: 6, name: '邮箱' });
    // extendData is a JSON string inside the JSON file, so it is parsed a second time. It carries
    // the memo's own id and title.
    expect(JSON.parse(trash.list[0].extendData)).toMatchObject({ id: 1, title: '邮箱' });
    // edit mode ended with the last memo
    await expect(page.getByRole('button', { name: '完成' })).toHaveCount(0);
  });

  test('the checks answer in order, and a double tap on "完成" saves one memo and closes only the editor', async ({ page }) => {
    await tapText(page, '添加');
    await tapText(page, '完成');
    await expect(page.getByText('标题不能为空', { exact: true })).toBeVisible();
    // Blanks alone count as an empty title, yet they are not removed: the memo saved later is
    // called "   x".
    await typeInto(page.getByPlaceholder('请输入标题'), '   ');
    await tapText(page, '完成');
    await expect(page.getByText('标题不能为空', { exact: true })).toBeVisible();
    await typeInto(page.getByPlaceholder('请输入标题'), 'x');
    // With the title accepted, the empty second field is what sets off the content check. Removing
    // it below leaves one filled field.
    await partCard(page, 1).getByRole('button', { name: '在下方添加一项' }).click();
    await typeInto(partCard(page, 1).getByPlaceholder('请输入备忘内容'), 'one');
    await tapText(page, '完成');
    await expect(page.getByText('备忘内容不能为空', { exact: true })).toBeVisible();
    await partCard(page, 2).getByRole('button', { name: '移除此项' }).click();
    await expect(partCard(page, 2)).toHaveCount(0);

    await settled(page);
    // `force` skips the wait for a steady target, so the second click is sent even while the
    // editor is closing. `last` takes the match that comes last in the document.
    await page.getByText('完成', { exact: true }).last().dblclick({ force: true });
    await expect(card(page, '   x')).toBeVisible();
    const path = await recordListPath(page);
    await expect.poll(() => readVaultFile(page, path)).toContain('"title":"   x"');
    // A second save would show up as a second entry here, or as a higher id in the counter below.
    expect(JSON.parse((await readVaultFile(page, path)) ?? '{}').list).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('app_dev_record_item_id'))).toBe('1');
    // A second close would have left the home page, so the path and the album tab are both
    // checked.
    expect(await page.evaluate(() => window.location.pathname)).toBe('/');
    await expect(page.getByText('相册', { exact: true })).toBeVisible();
  });

  test('a memo stored without fields opens with an add button and answers "至少需要一个备忘项" until it has one', async ({ page }) => {
    const path = await recordListPath(page);
    // This entry has no partList key at all, which is a different case from an empty list.
    await writeVaultFile(page, path, '{"list":[{"id":7,"title":"空的","createTime":1}],"topIdList":[]}');
    // The file was changed behind the running app, so the page is loaded again, which brings back
    // the lock and its password.
    await page.reload();
    await typeDigits(page, '1234');
    await openMemosTab(page);
    await longPress(page, card(page, '空的').getByText('空的', { exact: true }));
    await tapText(page, '修改');
    await tapText(page, '完成');
    await expect(page.getByText('至少需要一个备忘项', { exact: true })).toBeVisible();
    await tapText(page, '添加备忘项');
    await typeInto(partCard(page, 1).getByPlaceholder('请输入备忘内容'), 'now');
    await tapText(page, '完成');
    await expect(card(page, '空的').getByRole('button', { name: 'now' })).toBeVisible();
    // Saving keeps the id and createTime and adds the missing partList. A label left blank is
    // stored as null, and the new field has type 0.
    await expect.poll(() => readVaultFile(page, path)).toBe(
      '{"list":[{"id":7,"title":"空的","createTime":1,"partList":[{"name":null,"type":0,"content":"now"}]}],"topIdList":[]}',
    );
  });
});
