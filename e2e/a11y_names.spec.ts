/*
 * Checks that controls carry the right roles, names and states, mostly through the `screens`
 * table. For every row a test seeds its own album, opens one screen and looks up the listed
 * controls by role and exact name, then their states and the absence of a former name. Two
 * separate tests follow: one compares the computed font of text fields with that of the body, the
 * other reads the accessibility tree of the details dialog.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { albumWith, longPress, pngBytes, type SeedResource } from './album_helpers';
import { toNamedUrl, topRoute } from './app_helpers';
import { settled, tapText } from './lock_helpers';

/**
 * Taken from Playwright's own signature, so a misspelt role in the table is a type error instead
 * of a locator that finds nothing.
 */
type Role = Parameters<Page['getByRole']>[0];

interface NamedControl {
  role: Role;
  name: string;
  /** What the control once was called: a glyph, a file name or the kit's default label. */
  not?: string;
  /** Expected states, as attributes. */
  states?: Record<string, string>;
}

/**
 * `screen` doubles as the test title, so it has to be unique within the describe block. `open`
 * starts from the album that `albumWith` leaves on the page.
 */
interface Screen {
  screen: string;
  open: (page: Page) => Promise<void>;
  controls: NamedControl[];
}

async function onePicture(page: Page): Promise<SeedResource[]> {
  const picture = await pngBytes(page, '#3366ff');
  return [{ id: 1, type: 0, name: 'sea.png', bytes: picture, thumbnail: picture, createTime: Date.now() }];
}

async function route(page: Page, name: string): Promise<void> {
  await toNamedUrl(page, name);
  await settled(page);
}

const screens: Screen[] = [
  {
    screen: 'the lock screen keypad',
    open: async (page) => {
      await page.reload();
      await expect(page.getByText('验证密码', { exact: true })).toBeVisible();
    },
    controls: [{ role: 'button', name: '删除', not: '确定' }],
  },
  {
    screen: 'the album bar',
    // `albumWith` already ends on the album, so there is nothing to open. Two tabs are selected at
    // once here because the type tabs and the bottom tabs are separate sets: "全部" in one, "相册" in
    // the other.
    open: async () => undefined,
    controls: [
      { role: 'button', name: '添加', not: 'add' },
      { role: 'button', name: '管理', not: 'manage' },
      { role: 'tab', name: '全部', states: { 'aria-selected': 'true' } },
      { role: 'tab', name: '相册', states: { 'aria-selected': 'true' } },
      { role: 'tab', name: '笔记', states: { 'aria-selected': 'false' } },
    ],
  },
  {
    screen: 'the trash bar',
    open: (page) => route(page, '/recent_delete_page'),
    controls: [{ role: 'button', name: '筛选', not: 'filter_list_rounded' }],
  },
  {
    screen: 'the backup list bar',
    open: (page) => route(page, '/backup_record_page'),
    controls: [{ role: 'button', name: '备份密码', not: 'password' }],
  },
  {
    screen: 'the clones bar',
    open: (page) => route(page, '/password_division_page'),
    controls: [{ role: 'button', name: '显示密码', not: 'pwd_show' }],
  },
  {
    screen: 'the backup password fields',
    open: async (page) => {
      await route(page, '/backup_password_page');
      // The form opens through this button, and waiting for its first field shows that it is there
      // before the controls are looked up.
      await topRoute(page).getByRole('button', { name: '设置密码', exact: true }).click();
      await expect(topRoute(page).getByRole('textbox', { name: '请输入备份密码' })).toBeVisible();
    },
    controls: [
      { role: 'button', name: '显示密码', not: 'browse_off' },
      { role: 'textbox', name: '请确认备份密码' },
    ],
  },
  {
    screen: 'the advanced switches',
    open: (page) => route(page, '/advanced_setting_page'),
    controls: [
      { role: 'switch', name: '取消密码保护', states: { 'aria-checked': 'false' } },
      { role: 'switch', name: '图片打码', states: { 'aria-checked': 'false' } },
      { role: 'switch', name: '备忘网站APP内安全打开', states: { 'aria-checked': 'false' } },
    ],
  },
  {
    screen: 'the developer switch',
    open: (page) => route(page, '/develop_setting_page'),
    controls: [{ role: 'switch', name: '悬浮按钮' }],
  },
  {
    screen: 'the memo type',
    open: async (page) => {
      await tapText(page, '备忘');
      await tapText(page, '添加');
      await settled(page);
    },
    controls: [
      { role: 'radiogroup', name: '类型' },
      { role: 'radio', name: '文本', states: { 'aria-checked': 'true' } },
      { role: 'radio', name: '密码', states: { 'aria-checked': 'false' } },
    ],
  },
  {
    screen: 'the note editor and its palette',
    open: async (page) => {
      await tapText(page, '笔记');
      await tapText(page, '添加');
      await expect(topRoute(page).locator('[data-page="note_editor"]')).toBeVisible();
      await settled(page);
      await topRoute(page).getByRole('textbox', { name: '笔记内容' }).click();
      // The colour names belong to buttons of the palette, which this click opens, so it has to be
      // the last step.
      await topRoute(page).getByRole('toolbar', { name: '格式' }).getByRole('button', { name: '文字颜色' }).click();
    },
    controls: [
      { role: 'textbox', name: '笔记内容', states: { 'aria-multiline': 'true' } },
      { role: 'button', name: '红色', not: '#FFF44336' },
      { role: 'button', name: '蓝灰色', not: '#FF607D8B' },
      { role: 'button', name: '添加待办' },
    ],
  },
];

/**
 * Hidden matches are dropped before `first()`, so a control on a page kept underneath can't pass
 * for the one on show. `first()` then settles the case of several visible matches, on which
 * `toBeVisible` would throw in strict mode.
 */
function control(page: Page, c: NamedControl): Locator {
  return page.getByRole(c.role, { name: c.name, exact: true }).filter({ visible: true }).first();
}

test.describe('controls carry the names a person would say', () => {
  // The tests are registered while the module loads, one per row, so a failing screen is reported
  // under its own title.
  for (const { screen, open, controls } of screens) {
    test(screen, async ({ page }) => {
      await albumWith(page, onePicture);
      await open(page);
      for (const c of controls) {
        const found = control(page, c);
        await expect(found, `${c.role} "${c.name}"`).toBeVisible();
        for (const [attribute, value] of Object.entries(c.states ?? {})) await expect(found).toHaveAttribute(attribute, value);
        // Runs after the control has been seen, because a count of zero would also hold on a
        // screen that isn't drawn yet. On the trash bar, for example, a button "筛选" must be
        // visible and no button may be called "filter_list_rounded".
        if (c.not !== undefined) await expect(page.getByRole(c.role, { name: c.not, exact: true })).toHaveCount(0);
      }
    });
  }
});

test('the four text fields draw in the page font', async ({ page }) => {
  await albumWith(page, onePicture);
  // Browsers don't let form controls inherit the page's font by default, so a field matches only
  // if a style says so. Comparing with the body's computed value keeps font names out of the test.
  const bodyFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  // Reads the style once without retrying, which is why `settled` runs before a newly opened
  // editor or sheet is measured.
  const fontOf = (field: Locator): Promise<string> => field.evaluate((element) => getComputedStyle(element).fontFamily);

  await tapText(page, '笔记');
  await tapText(page, '添加');
  await settled(page);
  expect(await fontOf(topRoute(page).getByRole('textbox', { name: '标题', exact: true })), 'note title').toBe(bodyFont);
  await topRoute(page).getByRole('button', { name: '添加待办', exact: true }).click();
  await settled(page);
  // The note editor beneath has a "标题" field too, so the lookup is confined to the dialog.
  expect(await fontOf(page.getByRole('dialog').getByRole('textbox', { name: '标题', exact: true })), 'to-do sheet').toBe(bodyFont);
  await page.getByRole('dialog', { name: '创建待办' }).getByRole('button', { name: '取消', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await settled(page);
  await topRoute(page).getByRole('button', { name: '返回', exact: true }).click();
  await expect(page.locator('[data-page="note_editor"]')).toHaveCount(0);

  await tapText(page, '备忘');
  await tapText(page, '添加');
  await settled(page);
  expect(await fontOf(topRoute(page).getByPlaceholder('请输入备忘内容')), 'memo content').toBe(bodyFont);
  await page.goBack();
  // The editor must be gone before the taps below, which are meant for the home screen.
  await expect(page.getByPlaceholder('请输入备忘内容')).toHaveCount(0);

  await tapText(page, '名录');
  await tapText(page, '添加');
  await settled(page);
  expect(await fontOf(topRoute(page).getByPlaceholder('请输入姓名')), 'person editor').toBe(bodyFont);
  expect(await fontOf(topRoute(page).getByPlaceholder('请输入简介')), 'person editor, several lines').toBe(bodyFont);
});

test('the details read out their clean text, without the marks that let long names break', async ({ page }) => {
  await albumWith(page, onePicture);
  await longPress(page, 1);
  await tapText(page, '详情');
  // Picked by its content, since the long-press menu has the dialog role as well.
  const dialog = page.getByRole('dialog').filter({ has: page.locator('[data-info-text]') });
  await expect(dialog).toBeVisible();
  // drawn with a zero-width space between characters
  expect(await dialog.locator('[data-info-text]').textContent()).toContain('s\u200be\u200ba');
  const tree = await dialog.ariaSnapshot();
  // The name has to be found first: the check for zero-width spaces alone would also pass on a
  // tree that lacks the text altogether.
  expect(tree).toMatch(/- text: .*文件名：sea\.png/);
  expect(tree).not.toContain('\u200b');
});
