/*
 * Drives the person editor in a real page and checks both what the user sees and the
 * person_list.json that ends up in storage. One test fills a blank form, pressing done after each
 * gap to see which check stops it, and then reads the saved list. The other seeds a person
 * straight into storage, reloads and unlocks so that the app starts from that file, and edits a
 * single section twice, once left by back and once saved. The folder returned by albumWith leads
 * both to the file.
 */
import { expect, test, type Page } from '@playwright/test';
import { albumWith, pngBytes, tapUntil, type SeedResource } from './album_helpers';
import { storedText, writeStoredText } from './import_helpers';
import { settled, tapText, typeDigits } from './lock_helpers';

/**
 * Ids 1 and 2 are pictures and id 3 is of type 2, so a picker limited to pictures shows two cells
 * and an unlimited one three. createTime rises with the id.
 */
async function media(page: Page): Promise<SeedResource[]> {
  const now = Date.now();
  const [red, green] = await Promise.all(['#ff0000', '#00aa00'].map((colour) => pngBytes(page, colour)));
  return [
    { id: 1, type: 0, name: 'head.png', bytes: red!, thumbnail: red, createTime: now - 3000 },
    { id: 2, type: 0, name: 'a.png', bytes: green!, thumbnail: green, createTime: now - 2000 },
    { id: 3, type: 2, name: 'b.mp3', bytes: [73, 68, 51, 4, 0, 0], duration: 4, createTime: now - 1000 },
  ];
}

const form = (page: Page) => page.locator('[data-page="person_edit"]');
const picker = (page: Page) => page.locator('[data-page="resource_select"]');

async function done(page: Page): Promise<void> {
  // The button of the page opened last comes last in the document, so last() picks it when a page
  // underneath has one too.
  await page.getByRole('button', { name: '完成', exact: true }).last().click();
}

/**
 * Waits for the toast to go as well as to come, so that a leftover toast can't satisfy or cover a
 * later check.
 */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  await expect(page.getByText(text, { exact: true })).toHaveCount(0, { timeout: 5000 });
}

test('a person is made with a head image and a section of two resources, the checks first, in order', async ({ page }) => {
  const dir = await albumWith(page, media);
  await tapUntil(page, '名录', page.locator('[data-home-tab="2"]').getByText('暂无名录', { exact: true }));
  await tapText(page, '添加');
  await expect(form(page)).toBeVisible();
  await settled(page);
  await expect(page.getByText('创建名录', { exact: true })).toBeVisible();

  await done(page);
  await expectToast(page, '头像不能为空');
  await form(page).getByRole('button', { name: '选择头像' }).click();
  await settled(page);
  // the head picker offers pictures only and returns at the first tap
  await expect(picker(page).locator('[data-resource-cell]')).toHaveCount(2);
  await picker(page).getByRole('button', { name: 'head.png' }).click();
  await expect(picker(page)).toHaveCount(0);
  await done(page);
  await expectToast(page, '姓名不能为空');
  await form(page).getByPlaceholder('请输入姓名').fill('王五');
  // Three spaces must count as empty; the head and the name are already set, so the info is the
  // one thing left to complain about here.
  await form(page).getByPlaceholder('请输入简介').fill('   ');
  await done(page);
  await expectToast(page, '简介不能为空');
  await form(page).getByPlaceholder('请输入简介').fill('邻居');

  // This adds a section with a blank title, which is enough to block saving although the person's
  // own fields are complete.
  await form(page).getByRole('button', { name: '添加事件' }).click();
  await done(page);
  await expectToast(page, '标题不能为空');
  await form(page).getByPlaceholder('请输入标题').fill('旅行');
  await form(page).getByRole('button', { name: '添加资源' }).click();
  await settled(page);
  await picker(page).getByRole('button', { name: 'a.png' }).click();
  await picker(page).getByRole('button', { name: 'b.mp3' }).click();
  // Unlike the head picker, this one stays open after a tap and takes several resources, so it
  // needs a confirming button.
  await page.getByRole('button', { name: '选好了' }).click();
  await expect(picker(page)).toHaveCount(0);
  await expect(form(page).locator('[data-resource-add] [data-resource-cell]')).toHaveCount(2);
  await done(page);
  await expect(form(page)).toHaveCount(0);

  await expect(page.locator('[data-home-tab="2"] [data-person-face]')).toContainText('王五');
  await expect(page.locator('[data-home-tab="2"] [data-person-part="旅行"] [data-resource-cell]')).toHaveCount(2);
  // Read once without polling: the list has to be in storage by the time the form is gone.
  const stored = JSON.parse(await storedText(page, `/pebble_group/${dir}/person/person_list.json`)) as {
    list: { id: number; title: string; info: string; headItem: { id: number }; partList: { id: number; title: string; resourceList: { id: number }[] }[] }[];
  };
  // Extra fields are ignored, but the arrays must have exactly these lengths. Resources 2 and 3
  // are a.png and b.mp3.
  expect(stored.list).toMatchObject([{ id: 1, title: '王五', info: '邻居', headItem: { id: 1 }, partList: [{ id: 1, title: '旅行', resourceList: [{ id: 2 }, { id: 3 }] }] }]);
});

test('back from the editor keeps the stored person as it was; editing one section changes only it', async ({ page }) => {
  const dir = await albumWith(page, media);
  const path = `/pebble_group/${dir}/person/person_list.json`;
  const person = {
    id: 5,
    title: '赵六',
    info: '同学',
    headItem: { id: 1, type: 0, name: 'head.png', path: '/x', thumbnail: null, duration: null, createTime: 1 },
    partList: [
      { id: 7, title: '一', info: null, resourceList: null },
      { id: 8, title: '二', info: null, resourceList: null },
    ],
    topIdList: [],
    createTime: 1,
  };
  await writeStoredText(page, path, JSON.stringify({ list: [person], topIdList: [] }));
  await page.reload();
  await typeDigits(page, '1234');
  await tapUntil(page, '名录', page.locator('[data-home-tab="2"] [data-person-face]'));
  // Taken after the app has loaded the list, so the comparison covers just what the editor does.
  const before = await storedText(page, path);
  await page.getByRole('button', { name: '管理', exact: true }).last().click();
  await page.locator('[data-person-part="二"]').getByRole('button', { name: '修改' }).click();
  await expect(form(page)).toBeVisible();
  await settled(page);
  // Opened from a section, the form leaves out the person's own fields.
  await expect(form(page).getByPlaceholder('请输入姓名')).toHaveCount(0);
  await form(page).getByPlaceholder('请输入标题').fill('二改');
  await page.goBack();
  await expect(form(page)).toHaveCount(0);
  // Compares the raw text, so even a rewrite with reordered keys would fail.
  expect(await storedText(page, path)).toBe(before);

  await page.locator('[data-person-part="二"]').getByRole('button', { name: '修改' }).click();
  await expect(form(page)).toBeVisible();
  await settled(page);
  await form(page).getByPlaceholder('请输入标题').fill('二改');
  await done(page);
  await expect(form(page)).toHaveCount(0);
  // The array form also demands exactly two sections in this order, so the renamed one keeps its
  // place.
  await expect(page.locator('[data-person-part]')).toHaveText([/一/, /二改/]);
  const after = JSON.parse(await storedText(page, path)) as { list: (typeof person)[] };
  expect(after.list[0]).toMatchObject({ title: '赵六', info: '同学', partList: [{ id: 7, title: '一' }, { id: 8, title: '二改' }] });
});
