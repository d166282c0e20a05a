/*
 * Shared steps for the notes tests: opening the test page, planting photos, opening the editor,
 * handling parts and reading back what was stored. Calls that go past the interface use the hooks
 * on window.notesE2E, so openNotesApp has to finish first. The part helpers work on the editor
 * that is currently open.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { NotesE2EHooks } from '../src/test_support/notes_test_page';
import { fixtureBytes, fixtures } from './preview_helpers';

/**
 * Types the hooks for every spec that imports these helpers, so their page.evaluate callbacks need
 * no cast.
 */
declare global {
  interface Window {
    notesE2E: NotesE2EHooks;
  }
}

/** The shell over a vault in OPFS; `fresh` starts from an empty one. */
export async function openNotesApp(page: Page, { fresh = true }: { fresh?: boolean } = {}): Promise<void> {
  await page.goto(`/test.html?page=notes${fresh ? '&fresh=1' : ''}`);
  await expect(page.locator('.pc-route[data-route-name="/index"]')).toBeVisible();
  // The route can be visible before the hooks are in place; a call made too early would fail on
  // undefined.
  await page.waitForFunction(() => window.notesE2E !== undefined);
}

/**
 * Resolves to the id of the new resource. The same JPEG bytes are used for each photo, so tests
 * tell them apart by name and id.
 */
export function addPhoto(page: Page, name: string): Promise<number> {
  return page.evaluate(({ n, bytes }) => window.notesE2E.addResource(0, n, bytes), { n: name, bytes: fixtureBytes(fixtures.jpeg) });
}

/**
 * Without an id a new note is opened.
 */
export async function openEditor(page: Page, noteId?: number): Promise<Locator> {
  await page.evaluate((id) => window.notesE2E.openEditor(id), noteId);
  // Covered routes stay in the DOM with aria-hidden, so the editor is looked for in the last route
  // that is not hidden.
  const editor = page.locator('.pc-route:not([aria-hidden])').last().locator('[data-page="note_editor"]');
  await expect(editor).toBeVisible();
  return editor;
}

export interface StoredNote {
  id: number;
  title: string | null;
  short: string | null;
  content: string | null;
  createTime: number | null;
  todoList?: { title: string | null; info: string | null; resourceList?: { id: number }[] }[];
  doneList?: { title: string | null; info: string | null; resourceList?: { id: number }[] }[];
}

export async function storedNotes(page: Page): Promise<StoredNote[]> {
  // Reads the list file through the hook, so a test sees what was stored and not what the page
  // shows. A file without a list counts as no notes.
  const text = await page.evaluate(() => window.notesE2E.noteListFile());
  return ((JSON.parse(text) as { list?: StoredNote[] }).list ?? []);
}

/** The sheet's "确定" or "取消". */
export function sheetButton(page: Page, label: '确定' | '取消'): Locator {
  return page.locator('[data-aurel="sheet-buttons"]').getByText(label, { exact: true });
}

/** Creates a to-do part through the add action; with `pick`, attaches those resources through the picker. */
export async function createPart(page: Page, title: string, pick: string[] = []): Promise<void> {
  await page.getByRole('button', { name: '添加待办' }).click();
  await page.getByPlaceholder('请输入标题').fill(title);
  if (pick.length > 0) {
    await page.getByRole('button', { name: '添加资源' }).click();
    const picker = page.locator('[data-page="resource_select"]');
    for (const name of pick) await picker.getByRole('button', { name }).click();
    await page.getByText('选好了', { exact: true }).click();
    await expect(picker).toHaveCount(0);
    // Confirming before the picks have arrived in the form could store the part without them.
    await expect(page.locator('[data-note-part-form] [data-resource-cell]')).toHaveCount(pick.length);
  }
  await sheetButton(page, '确定').click();
  // Waits for the sheet to go, so that a following call does not find the old one.
  await expect(page.locator('[data-aurel="sheet-buttons"]')).toHaveCount(0);
}

export function panel(page: Page, heading: '待办项' | '已完成'): Locator {
  return page.locator(`[data-note-panel="${heading}"]`);
}

export function partRow(page: Page, title: string): Locator {
  // The title goes into the selector as it is, so it must not contain a double quote.
  return page.locator(`[data-note-part="${title}"]`);
}

/** A long press on the row, then a drag by `dy` with the mouse. */
export async function dragRow(page: Page, row: Locator, dy: number): Promise<void> {
  // the page may still be sliding in: wait until the row stands still
  let box = await row.boundingBox();
  // Two equal readings 100 ms apart count as standing still. After 50 tries, about 5 seconds, the
  // last reading is used anyway.
  for (let i = 0; i < 50; i++) {
    await page.waitForTimeout(100);
    const next = await row.boundingBox();
    if (box && next && next.x === box.x && next.y === box.y) break;
    box = next;
  }
  if (!box) throw new Error('row not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Holding the button still for 700 ms is what makes this a long press; moving earlier would not
  // start the drag.
  await page.waitForTimeout(700);
  // Moves in ten equal steps so that the page sees a continuous drag: a dy of 60 gives offsets 6,
  // 12 and so on up to 60.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (dy * i) / 10);
  await page.waitForTimeout(100);
  await page.mouse.up();
}
