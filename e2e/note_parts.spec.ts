/*
 * Checks the to-do parts of a note: creating, ticking, reordering and deleting them, and attaching
 * photos through the picker. The tests act on the sheet and the rows, then compare the order on
 * screen with the stored lists. The two can differ, because new and ticked parts are stored at
 * once while a changed order waits for the note to be saved. Photo ids returned by addPhoto serve
 * to check which resources were attached and in what order.
 */
import { expect, test, type Page } from '@playwright/test';
import { topRoute } from './app_helpers';
import { swipe } from './touch_gestures';
import { addPhoto, createPart, dragRow, openEditor, openNotesApp, panel, partRow, sheetButton, storedNotes } from './notes_helpers';

/**
 * Reads the titles from the to-do panel in DOM order, so ticked parts, which move to the other
 * panel, are not included.
 */
function shownOrder(page: Page): Promise<(string | null)[]> {
  return panel(page, '待办项').locator('[data-note-part]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-note-part')));
}

test.beforeEach(async ({ page }) => {
  await openNotesApp(page);
});

test('to-do parts: attach through the picker, tick, reorder only with the next save', async ({ page }) => {
  const photo = await addPhoto(page, 'first.jpg');
  await addPhoto(page, 'second.jpg');
  await openEditor(page);

  await createPart(page, 'A', ['first.jpg']);
  // the first part stores the new note at once
  await expect.poll(async () => (await storedNotes(page)).length).toBe(1);
  await createPart(page, 'B');
  await createPart(page, 'C');
  let [note] = await storedNotes(page);
  expect(note.todoList?.map((part) => part.title)).toEqual(['A', 'B', 'C']);
  expect(note.todoList?.[0].resourceList?.map((res) => res.id)).toEqual([photo]);

  await partRow(page, 'C').getByRole('checkbox').click();
  await expect(panel(page, '已完成').locator('[data-note-part="C"]')).toBeVisible();
  // The tick reaches storage without the done button being tapped.
  await expect.poll(async () => (await storedNotes(page))[0].doneList?.map((part) => part.title)).toEqual(['C']);

  const rowB = partRow(page, 'B');
  const step = (await rowB.boundingBox())?.height ?? 40;
  // A drag of 1.2 row heights carries A past B: with rows 50 high, that is 60 pixels.
  await dragRow(page, partRow(page, 'A'), step * 1.2);
  await expect.poll(() => shownOrder(page)).toEqual(['B', 'A']);
  note = (await storedNotes(page))[0];
  // The screen already shows B before A, but the stored list must still have the old order.
  expect(note.todoList?.map((part) => part.title)).toEqual(['A', 'B']);

  // Leaving without done discards the new order, so the note has to be opened and the drag
  // repeated for the saving case.
  await page.evaluate(() => window.pebbleE2E.back());
  await expect(page.locator('[data-page="note_editor"]')).toHaveCount(0);
  note = (await storedNotes(page))[0];
  expect(note.todoList?.map((part) => part.title)).toEqual(['A', 'B']);

  await openEditor(page, note.id);
  await dragRow(page, partRow(page, 'A'), step * 1.2);
  await expect.poll(() => shownOrder(page)).toEqual(['B', 'A']);
  await topRoute(page).getByRole('button', { name: '编辑' }).first().click();
  await topRoute(page).getByRole('button', { name: '完成' }).click();
  await expect.poll(async () => (await storedNotes(page))[0].todoList?.map((part) => part.title)).toEqual(['B', 'A']);
  note = (await storedNotes(page))[0];
  expect(note.doneList?.map((part) => part.title)).toEqual(['C']);
  // A is now at index 1 and must have kept its photo, so the reorder moved the whole part and not
  // just its title.
  expect(note.todoList?.[1].resourceList?.map((res) => res.id)).toEqual([photo]);
});

test('the picker returns the picks in tap order; a tile tapped twice is not picked; nothing picked changes nothing', async ({ page }) => {
  // The photos are added one after another, so the ids stand in order of age; the picker's order
  // below is their reverse.
  const ids = [await addPhoto(page, 'a.jpg'), await addPhoto(page, 'b.jpg'), await addPhoto(page, 'c.jpg')];
  await openEditor(page);
  await page.getByRole('button', { name: '添加待办' }).click();
  await page.getByPlaceholder('请输入标题').fill('P');
  const form = page.locator('[data-note-part-form]');
  await page.getByRole('button', { name: '添加资源' }).click();
  const picker = page.locator('[data-page="resource_select"]');
  // newest first
  await expect(picker.locator('[data-resource-cell]')).toHaveCount(3);
  // Reverses a copy, because reverse changes its array in place and the original order of ids is
  // needed again further down.
  expect(await picker.locator('[data-resource-cell]').evaluateAll((cells) => cells.map((cell) => Number(cell.getAttribute('data-resource-cell'))))).toEqual([...ids].reverse());
  // The second tap takes the selection back, leaving nothing picked.
  await picker.getByRole('button', { name: 'b.jpg' }).click();
  await picker.getByRole('button', { name: 'b.jpg' }).click();
  await page.getByText('选好了', { exact: true }).click();
  // nothing selected: the picker returns nothing and the form keeps its empty grid
  await expect(picker).toHaveCount(0);
  await expect(form.locator('[data-resource-cell]')).toHaveCount(0);

  await page.getByRole('button', { name: '添加资源' }).click();
  // The taps follow neither the age of the photos nor their names, so the expected ids[2], ids[0],
  // ids[1] can only come from the tap order.
  for (const name of ['c.jpg', 'a.jpg', 'b.jpg']) await picker.getByRole('button', { name }).click();
  await page.getByText('选好了', { exact: true }).click();
  await expect(form.locator('[data-resource-cell]')).toHaveCount(3);
  // picking one again does not attach it twice
  await page.getByRole('button', { name: '添加资源' }).click();
  await picker.getByRole('button', { name: 'a.jpg' }).click();
  await page.getByText('选好了', { exact: true }).click();
  const attached = () => form.locator('[data-resource-cell]').evaluateAll((cells) => cells.map((cell) => Number(cell.getAttribute('data-resource-cell'))));
  await expect.poll(attached).toEqual([ids[2], ids[0], ids[1]]);
  // Removes the first cell, c.jpg, which leaves a.jpg and b.jpg in their order.
  await form.getByRole('button', { name: '移除' }).first().click();
  await expect.poll(attached).toEqual([ids[0], ids[1]]);
  await sheetButton(page, '确定').click();
  // Storing the part creates the note, so the list may still be empty on the first polls; the
  // optional chaining lets them go on.
  await expect.poll(async () => (await storedNotes(page))[0]?.todoList?.[0].resourceList?.map((res) => res.id)).toEqual([ids[0], ids[1]]);
});

test('a blank part title is refused; deleting the only part of a note without title and text deletes the note', async ({ page }) => {
  await openEditor(page);
  await page.getByRole('button', { name: '添加待办' }).click();
  // Spaces alone count as blank. The sheet stays open after the refusal, so the same field can be
  // filled again below.
  await page.getByPlaceholder('请输入标题').fill('   ');
  await sheetButton(page, '确定').click();
  await expect(page.getByText('标题不能为空')).toBeVisible();
  await page.getByPlaceholder('请输入标题').fill('only');
  await sheetButton(page, '确定').click();
  await expect.poll(async () => (await storedNotes(page)).length).toBe(1);

  const row = partRow(page, 'only');
  const box = await row.boundingBox();
  if (!box) throw new Error('row not laid out');
  // Swipes from right to left across the middle of the row, staying 10 pixels inside its edges, to
  // uncover the delete button. A row at x 20 and 300 wide is swiped from 310 to 30.
  await swipe(page, { x: box.x + box.width - 10, y: box.y + box.height / 2 }, { x: box.x + 10, y: box.y + box.height / 2 });
  await row.getByText('删除', { exact: true }).click();
  // The question is about the whole note and not the part, as nothing would be left in it.
  await expect(page.getByText('是否删除：当前笔记，删除后数据将无法恢复！')).toBeVisible();
  await page.getByText('确定', { exact: true }).last().click();
  await expect(page.locator('[data-page="note_editor"]')).toHaveCount(0);
  await expect.poll(async () => (await storedNotes(page)).length).toBe(0);
});
