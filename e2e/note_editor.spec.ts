import { expect, test, type Page } from '@playwright/test';
import { topRoute } from './app_helpers';
import { createPart, openEditor, openNotesApp, storedNotes } from './notes_helpers';

function editorRoot(page: Page) {
  return topRoute(page).locator('[data-page="note_editor"] .ql-editor');
}

function focusInEditor(page: Page): Promise<boolean> {
  return page.evaluate(() => document.activeElement?.closest('.ql-editor') !== null && document.activeElement !== null);
}

async function selectLastWord(page: Page, length: number): Promise<void> {
  await page.keyboard.press('End');
  for (let i = 0; i < length; i++) await page.keyboard.press('Shift+ArrowLeft');
}

test.beforeEach(async ({ page }) => {
  await openNotesApp(page);
});

test('a word made red, bold and underlined is stored as ARGB and drawn in that colour', async ({ page }) => {
  await openEditor(page);
  await topRoute(page).getByPlaceholder('标题').fill('Colours');
  await editorRoot(page).click();
  await page.keyboard.type('hello world');
  await selectLastWord(page, 5);
  const toolbar = page.getByRole('toolbar', { name: '格式' });
  await expect(toolbar).toBeVisible();

  await toolbar.getByRole('button', { name: '加粗' }).click();
  // the tap keeps the focus and the toolbar
  expect(await focusInEditor(page)).toBe(true);
  await expect(toolbar).toBeVisible();
  await toolbar.getByRole('button', { name: '下划线' }).click();
  await toolbar.getByRole('button', { name: '文字颜色' }).click();
  await page.getByRole('dialog', { name: '文字颜色' }).getByRole('button', { name: '#FFF44336' }).click();
  await expect(page.getByRole('dialog', { name: '文字颜色' })).toHaveCount(0);
  expect(await focusInEditor(page)).toBe(true);
  await expect(topRoute(page).getByText('共10字')).toBeVisible();

  await topRoute(page).getByRole('button', { name: '完成' }).click();
  await expect(toolbar).toHaveCount(0);
  const [note] = await storedNotes(page);
  expect(note.content).toContain('"color":"#FFF44336"');
  expect(JSON.parse(note.content ?? '')).toEqual([
    { insert: 'hello ' },
    { insert: 'world', attributes: { color: '#FFF44336', bold: true, underline: true } },
    { insert: '\n' },
  ]);

  await page.evaluate(() => window.pebbleE2E.back());
  await openEditor(page, note.id);
  const word = editorRoot(page).locator('[data-argb]');
  await expect(word).toHaveText('world');
  expect(await word.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(244, 67, 54)');
  await topRoute(page).getByRole('button', { name: '编辑' }).click();
  await editorRoot(page).click();
  await selectLastWord(page, 5);
  await expect(toolbar.getByRole('button', { name: '文字颜色' })).toBeVisible();
  await toolbar.getByRole('button', { name: '文字颜色' }).click();
  const red = page.getByRole('dialog', { name: '文字颜色' }).getByRole('button', { name: '#FFF44336' });
  await expect(red).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('dialog', { name: '文字颜色' }).locator('[aria-pressed="true"]')).toHaveCount(1);
  // a tap outside only closes the palette
  await page.locator('[data-color-picker-outside]').click({ position: { x: 5, y: 5 } });
  await expect(page.getByRole('dialog', { name: '文字颜色' })).toHaveCount(0);
  await expect(toolbar).toBeVisible();
});

test('indent stops at 5; clearing the text of a note with parts stores the empty document, also after a reload', async ({ page }) => {
  await openEditor(page);
  await editorRoot(page).click();
  await page.keyboard.type('line');
  const toolbar = page.getByRole('toolbar', { name: '格式' });
  for (let i = 0; i < 6; i++) await toolbar.getByRole('button', { name: '增加缩进' }).click();
  await expect(editorRoot(page).locator('p.ql-indent-5')).toHaveCount(1);
  await createPart(page, 'part');
  await topRoute(page).getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('标题不能为空')).toBeVisible();
  await editorRoot(page).click();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await expect(topRoute(page).getByText('共0字')).toBeVisible();
  await topRoute(page).getByRole('button', { name: '完成' }).click();
  await expect.poll(async () => (await storedNotes(page))[0]?.content).toBe('[{"insert":"\\n"}]');

  await openNotesApp(page, { fresh: false });
  const [note] = await storedNotes(page);
  expect(note.content).toBe('[{"insert":"\\n"}]');
  expect(note.short).toBe('\n');
  await openEditor(page, note.id);
  await topRoute(page).getByRole('button', { name: '编辑' }).first().click();
  await expect(editorRoot(page)).toHaveText('');
});

test('crafted stored content shows as plain text and runs nothing', async ({ page }) => {
  const html = '<img src=x onerror="window.pwned=1"><script>window.pwned=2</script>';
  await page.evaluate(
    ([text]) =>
      window.notesE2E.addNotes([
        { id: 1, title: 'html', short: 'x', content: JSON.stringify([{ insert: text, attributes: { link: 'javascript:window.pwned=3' } }, { insert: '\n' }]) },
        { id: 2, title: 'embed', short: 'the short text\n', content: JSON.stringify([{ insert: { image: 'javascript:window.pwned=4' } }, { insert: { video: 'x' } }, { insert: '\n' }]) },
      ]),
    [html],
  );
  await openEditor(page, 1);
  await expect(editorRoot(page)).toHaveText(html);
  await expect(editorRoot(page).locator('img, script, a, iframe')).toHaveCount(0);
  await editorRoot(page).click({ force: true });
  await page.evaluate(() => window.pebbleE2E.back());
  await openEditor(page, 2);
  await expect(editorRoot(page)).toHaveText('the short text');
  await expect(editorRoot(page).locator('img, iframe, video')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
  const stored = (await storedNotes(page)).find((note) => note.id === 2);
  expect(stored?.content).toContain('image');
});
