/*
 * Drives the rich text note editor and the notes tab in a browser, checking both what is drawn and
 * what is stored. A test edits through keyboard and toolbar, or plants notes through
 * window.notesE2E, then compares the DOM with the list that storedNotes reads back. Stored content
 * is a JSON array of insert operations, so formatting is checked in that shape. The paste group
 * shares one generated article and derives the expected document from the same line rule. Its
 * frame counter has to be started before the paste or redo it measures.
 */
import { expect, test, type Page } from '@playwright/test';
import { toNamedUrl, topRoute } from './app_helpers';
import { createPart, openEditor, openNotesApp, storedNotes } from './notes_helpers';

function editorRoot(page: Page) {
  return topRoute(page).locator('[data-page="note_editor"] .ql-editor');
}

function focusInEditor(page: Page): Promise<boolean> {
  // With no active element the optional chain yields undefined, which also differs from null, so
  // the second test is needed to turn that case into false.
  return page.evaluate(() => document.activeElement?.closest('.ql-editor') !== null && document.activeElement !== null);
}

/**
 * Selects backwards from the end of the caret's line, one character per key press, so the editor
 * must already have focus. With "hello world" and length 5 the selection is "world".
 */
async function selectLastWord(page: Page, length: number): Promise<void> {
  await page.keyboard.press('End');
  for (let i = 0; i < length; i++) await page.keyboard.press('Shift+ArrowLeft');
}

test.beforeEach(async ({ page }) => {
  // Each test starts from an empty vault, which is why the tests can take the first stored note as
  // the one they made.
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
  await page.getByRole('dialog', { name: '文字颜色' }).getByRole('button', { name: '红色', exact: true }).click();
  await expect(page.getByRole('dialog', { name: '文字颜色' })).toHaveCount(0);
  expect(await focusInEditor(page)).toBe(true);
  // The count leaves the space out: "hello world" is 11 characters but shows as 5 + 5 = 10.
  await expect(topRoute(page).getByText('共10字')).toBeVisible();

  await topRoute(page).getByRole('button', { name: '完成' }).click();
  await expect(toolbar).toHaveCount(0);
  const [note] = await storedNotes(page);
  // Checked on the raw text because the exact spelling matters here: alpha first, then upper-case
  // red, green and blue. The parsed comparison below covers the structure, where the order of the
  // attribute keys makes no difference.
  expect(note.content).toContain('"color":"#FFF44336"');
  expect(JSON.parse(note.content ?? '')).toEqual([
    { insert: 'hello ' },
    { insert: 'world', attributes: { color: '#FFF44336', bold: true, underline: true } },
    { insert: '\n' },
  ]);

  // Closing the editor and opening the note again by its id makes the next checks depend on the
  // stored document, not on the state left by typing.
  await page.evaluate(() => window.pebbleE2E.back());
  await openEditor(page, note.id);
  const word = editorRoot(page).locator('[data-argb]');
  await expect(word).toHaveText('world');
  // The same colour in CSS terms: after the alpha FF, the bytes F4, 43 and 36 are 244, 67 and 54.
  expect(await word.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(244, 67, 54)');
  await topRoute(page).getByRole('button', { name: '编辑' }).click();
  await editorRoot(page).click();
  // Reopening has lost the earlier selection, and the toolbar and palette need one to show the
  // formats of the word.
  await selectLastWord(page, 5);
  await expect(toolbar.getByRole('button', { name: '文字颜色' })).toBeVisible();
  await toolbar.getByRole('button', { name: '文字颜色' }).click();
  const red = page.getByRole('dialog', { name: '文字颜色' }).getByRole('button', { name: '红色', exact: true });
  await expect(red).toHaveAttribute('aria-pressed', 'true');
  // Counts the pressed swatches as well, so a palette that marks red and some other colour
  // together fails.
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
  // Six taps against a limit of five: the sixth has to leave the line at level 5, neither moving
  // it to 6 nor wrapping back to 0.
  for (let i = 0; i < 6; i++) await toolbar.getByRole('button', { name: '增加缩进' }).click();
  await expect(editorRoot(page).locator('p.ql-indent-5')).toHaveCount(1);
  await createPart(page, 'part');
  await topRoute(page).getByRole('button', { name: '完成' }).click();
  // The title is still empty while the body holds "line", so done is refused here. Once the text
  // is cleared, the same untitled note is accepted because it has a part.
  await expect(page.getByText('标题不能为空')).toBeVisible();
  await editorRoot(page).click();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await expect(topRoute(page).getByText('共0字')).toBeVisible();
  await topRoute(page).getByRole('button', { name: '完成' }).click();
  // The doubled backslash makes this the JSON escape of a newline, two characters in the stored
  // text. An empty document is thus one insert of a line break, not an empty array. The optional
  // chaining lets the poll go on if the list is still empty.
  await expect.poll(async () => (await storedNotes(page))[0]?.content).toBe('[{"insert":"\\n"}]');

  // Loads the page again without clearing the vault, so what follows can come only from what was
  // written to storage.
  await openNotesApp(page, { fresh: false });
  const [note] = await storedNotes(page);
  expect(note.content).toBe('[{"insert":"\\n"}]');
  // Here the newline is a real character, since storedNotes has already parsed the list file;
  // content is itself JSON text inside that file and keeps its escape.
  expect(note.short).toBe('\n');
  await openEditor(page, note.id);
  await topRoute(page).getByRole('button', { name: '编辑' }).first().click();
  await expect(editorRoot(page)).toHaveText('');
});

test('crafted stored content shows as plain text and runs nothing', async ({ page }) => {
  // Every payload in this test assigns a different number to the same window property, so a single
  // check at the end covers the markup, the link and the embeds, and a failure shows which one
  // ran.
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
  // Clicks into the text so that a link, had one been made from the stored attribute, would be
  // followed. The force option skips Playwright's checks that the element can take the click.
  await editorRoot(page).click({ force: true });
  await page.evaluate(() => window.pebbleE2E.back());
  await openEditor(page, 2);
  // A document with embeds is not drawn from its content; the editor shows the note's short text
  // instead.
  await expect(editorRoot(page)).toHaveText('the short text');
  await expect(editorRoot(page).locator('img, iframe, video')).toHaveCount(0);
  // The page is not reloaded between the two notes, so a value set while the first was open would
  // still be found here. The cast is needed because the property is not declared on Window.
  expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
  const stored = (await storedNotes(page)).find((note) => note.id === 2);
  // Opening the note must not rewrite it: the embed that is not drawn is still in the stored
  // content.
  expect(stored?.content).toContain('image');
});

test('the notes tab places cards in reading order in the shorter column, pinned first, and deletes to the trash', async ({ page }) => {
  const long = (n: number) => Array.from({ length: n }, (_, i) => `line ${i}`).join('\n');
  // The second argument lists the ids to pin, 4 first and 2 after it, so 2 is the latest pinned
  // and has to come out in front.
  await page.evaluate(
    (notes) => window.notesE2E.addNotes(notes, [4, 2]),
    [
      { id: 1, title: 'one', short: long(1) },
      { id: 2, title: 'two', short: long(5) },
      { id: 3, title: 'three', short: long(2) },
      { id: 4, title: 'four', short: long(1) },
      { id: 5, title: 'five', short: long(3) },
    ],
  );
  await toNamedUrl(page, '/home_page');
  await page.getByText('笔记', { exact: true }).click();
  const tab = page.locator('[data-notes-tab]');
  await expect(tab.locator('[data-note-card]')).toHaveCount(5);
  const cards = await tab.locator('[data-note-card]').evaluateAll((elements) =>
    elements.map((el) => {
      // All boxes are read in one call inside the page, so no scrolling or layout change can fall
      // between two measurements and spoil the comparison.
      const box = el.getBoundingClientRect();
      return { id: Number(el.getAttribute('data-note-card')), left: box.left, top: box.top, bottom: box.bottom };
    }),
  );
  // pinned latest first, then the store's order
  expect(cards.map((card) => card.id)).toEqual([2, 4, 1, 3, 5]);
  // Rounding merges positions that differ by a fraction of a pixel. The numeric sort puts the left
  // column at index 0, and the loop below relies on that.
  const lefts = [...new Set(cards.map((card) => Math.round(card.left)))].sort((a, b) => a - b);
  expect(lefts).toHaveLength(2);
  // Replays the placement: both columns begin at the top of the first card, and each card then
  // moves its own column's bottom down.
  const bottoms = [cards[0].top, cards[0].top];
  for (const card of cards) {
    const column = lefts.indexOf(Math.round(card.left));
    // A tie goes to the left column, and half a pixel of tolerance keeps measuring noise from
    // deciding. If both start at 100, the first card goes left; if it ends at 220, then 100 <
    // 219.5 and the second must be on the right.
    const shorter = bottoms[1] < bottoms[0] - 0.5 ? 1 : 0;
    expect(column, `card ${card.id}`).toBe(shorter);
    bottoms[column] = card.bottom;
  }
  await expect(tab.locator('[data-note-card="2"] [data-pin-dot]')).toBeVisible();

  await page.locator('[data-home-tab="1"]').getByRole('button', { name: '管理', exact: true }).click();
  await tab.locator('[data-note-card="3"]').getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('是否删除：three，数据会保留 30 天，到期自动清理。')).toBeVisible();
  await page.getByText('确定', { exact: true }).last().click();
  await expect(tab.locator('[data-note-card]')).toHaveCount(4);
  expect(await page.evaluate(() => window.notesE2E.trashNames())).toEqual(['three']);
  // The stored list keeps its own order, 1, 2, 4, 5, although the tab shows the pinned notes
  // first.
  expect((await storedNotes(page)).map((note) => note.id)).toEqual([1, 2, 4, 5]);
});

test.describe('pasting', () => {
  /** A button of the navigation bar, found there: a search by role over a long note would read the style of every line. */
  function action(page: Page, name: string) {
    return topRoute(page).locator('[data-note-actions]').getByRole('button', { name });
  }

  /** Pastes as a clipboard with HTML and its plain text would. */
  async function paste(page: Page, html: string, text: string): Promise<void> {
    await editorRoot(page).evaluate(
      (root, data) => {
        // The clipboard object is built inside the page, because only plain serialisable data can
        // be passed in from the test.
        const clipboard = new DataTransfer();
        clipboard.setData('text/plain', data.text);
        // Leaving the type unset for an empty string makes the event carry plain text alone, which
        // the selection test at the end of this group relies on.
        if (data.html !== '') clipboard.setData('text/html', data.html);
        // The event bubbles so that a listener on an ancestor receives it too, and is cancelable
        // so that a handler can take over the paste.
        root.dispatchEvent(new ClipboardEvent('paste', { clipboardData: clipboard, bubbles: true, cancelable: true }));
      },
      { html, text },
    );
  }

  /** A long paste holds the user's edits back, the editor marked busy, until it is in. */
  async function pasteDone(page: Page): Promise<void> {
    // An idle editor meets both conditions as well, so call this only after the paste or redo has
    // been triggered.
    await expect(topRoute(page).locator('[data-rich-text] [aria-busy="true"]')).toHaveCount(0);
    await expect(editorRoot(page)).toHaveAttribute('contenteditable', 'true');
  }
  /** A new note titled `title` holding "AB", the long article pasted between the two letters. */
  async function pasteArticleBetweenAB(page: Page, title: string): Promise<void> {
    await openEditor(page);
    await topRoute(page).getByPlaceholder('标题').fill(title);
    await editorRoot(page).click();
    await page.keyboard.type('AB');
    await page.keyboard.press('ArrowLeft');
    // The plain text differs from the article on purpose: if the editor took it instead of the
    // HTML, the document would hold "plain" and the comparisons would fail.
    await paste(page, articleHtml, 'plain');
    // a long paste goes in piece by piece; the editor takes keys again when it is in
    await pasteDone(page);
  }


  // long enough to go in as several pieces
  const lines = 6000;
  // Lines whose number ends in 3 become one-item bullet lists, 600 out of 6000; the rest are
  // paragraphs with a bold number, a margin and a link.
  const articleHtml = Array.from({ length: lines }, (_, i) =>
    i % 10 === 3 ? `<ul><li>item <b>${i}</b></li></ul>` : `<p style="margin:0">line <span style="font-weight:700">${i}</span> <a href="https://x">end</a></p>`,
  ).join('');
  const expectedLine = (i: number): object[] =>
    i % 10 === 3
      ? [{ insert: 'item ' }, { insert: String(i), attributes: { bold: true } }, { insert: '\n', attributes: { list: 'bullet' } }]
      : [{ insert: 'line ' }, { insert: String(i), attributes: { bold: true } }, { insert: ' end\n' }];

  /** The document after the article is pasted between "A" and "B": "A" begins the first pasted line, the last pasted line ends before "B". */
  function pastedBetweenAB(): object[] {
    const body = Array.from({ length: lines }, (_, i) => expectedLine(i)).flat() as { insert: string; attributes?: object }[];
    return joined([{ insert: 'A' }, ...body.slice(0, -1), { insert: body[body.length - 1].insert.replace(/\n$/, '') }, { insert: 'B\n' }]);
  }

  /** The stored document with neighbouring plain runs joined, as the editor stores it. */
  function joined(ops: object[]): object[] {
    const out: { insert: string; attributes?: object }[] = [];
    for (const op of ops as { insert: string; attributes?: object }[]) {
      const last = out[out.length - 1];
      // Two runs without attributes both stringify to undefined and so count as equal: " end\n"
      // followed by "line " becomes one run. Pushing a copy keeps the appending from changing the
      // operations passed in.
      if (last && JSON.stringify(last.attributes) === JSON.stringify(op.attributes)) last.insert += op.insert;
      else out.push({ ...op });
    }
    return out;
  }

  test('a long formatted article pasted mid-line keeps the allowed formats, joins the line around it, and undoes in one step', async ({ page }) => {
    await pasteArticleBetweenAB(page, 'Paste');
    await expect(editorRoot(page).locator('li')).toHaveCount(lines / 10);

    await action(page, '完成').click();
    const [note] = await storedNotes(page);
    expect(JSON.parse(note.content ?? '')).toEqual(pastedBetweenAB());

    // Going through done and edit first shows that the undo history outlives a save. One undo must
    // remove all the pasted lines yet leave the typed "AB".
    await action(page, '编辑').click();
    await editorRoot(page).click();
    await action(page, '撤销').click();
    await expect(editorRoot(page)).toHaveText('AB');
  });

  /** Counts the frames drawn while the editor is busy, from the next busy spell to its end. */
  async function countBusyFrames(page: Page): Promise<void> {
    // The promise is stored on window and not returned, since evaluate would otherwise wait for it
    // and the test could never start the work to be counted.
    await page.evaluate(() => {
      const probe = window as unknown as { busyFrames?: Promise<number> };
      probe.busyFrames = new Promise((resolve) => {
        let frames = 0;
        const tick = (): void => {
          // Idle frames before the busy spell are skipped because the count is still 0; the first
          // idle frame after it resolves the promise. If no busy frame is seen, it stays pending.
          if (document.querySelector('[data-rich-text] [aria-busy="true"]')) frames++;
          else if (frames > 0) return resolve(frames);
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    });
  }

  function busyFrames(page: Page): Promise<number> {
    return page.evaluate(() => (window as unknown as { busyFrames: Promise<number> }).busyFrames);
  }

  async function storedContent(page: Page): Promise<string> {
    const [note] = await storedNotes(page);
    return note.content ?? '';
  }

  // Registers the same test once for each way to redo; the first entry of a pair goes into the
  // test name, the second performs the action.
  for (const [how, redo] of [
    ['the redo button', (page: Page) => action(page, '重做').click()],
    ['Ctrl+Shift+Z', (page: Page) => page.keyboard.press('Control+Shift+Z')],
  ] as const) {
    test(`a long paste undone and redone by ${how} goes in piece by piece and stores the same document`, async ({ page }) => {
      await pasteArticleBetweenAB(page, 'Redo');
      await action(page, '完成').click();
      const pasted = await storedContent(page);
      expect(JSON.parse(pasted)).toEqual(pastedBetweenAB());

      await action(page, '编辑').click();
      await editorRoot(page).click();
      await action(page, '撤销').click();
      await expect(editorRoot(page)).toHaveText('AB');
      await countBusyFrames(page);
      await redo(page);
      // the page draws frames while the pieces go in, and the redo is one step again
      expect(await busyFrames(page)).toBeGreaterThan(1);
      await pasteDone(page);
      await expect(editorRoot(page).locator('li')).toHaveCount(lines / 10);
      await action(page, '完成').click();
      // Compares the raw strings, which is stricter than comparing parsed documents: the order of
      // keys and the division into runs must match too.
      expect(await storedContent(page)).toBe(pasted);

      await action(page, '编辑').click();
      await editorRoot(page).click();
      await action(page, '撤销').click();
      await expect(editorRoot(page)).toHaveText('AB');
    });
  }

  test('done tapped while a long paste goes in stores all of it', async ({ page }) => {
    await openEditor(page);
    await topRoute(page).getByPlaceholder('标题').fill('Early');
    await editorRoot(page).click();
    await countBusyFrames(page);
    await paste(page, articleHtml, 'plain');
    // Makes sure the paste is still under way when done is tapped; without this the test could
    // pass on a paste that had already finished.
    await expect(topRoute(page).locator('[data-rich-text] [aria-busy="true"]')).toHaveCount(1);
    await action(page, '完成').click();
    expect(await busyFrames(page)).toBeGreaterThan(1);
    await expect.poll(async () => (await storedNotes(page)).length).toBe(1);
    const body = Array.from({ length: lines }, (_, i) => expectedLine(i)).flat() as { insert: string; attributes?: object }[];
    expect(JSON.parse(await storedContent(page))).toEqual(joined(body));
  });

  test('plain text pasted over a selection replaces it line by line', async ({ page }) => {
    await openEditor(page);
    await editorRoot(page).click();
    await page.keyboard.type('keep drop');
    await selectLastWord(page, 4);
    const text = Array.from({ length: 150 }, (_, i) => `row ${i}`).join('\n');
    await paste(page, '', text);
    await pasteDone(page);
    await expect(editorRoot(page).locator('p')).toHaveCount(150);
    // Only "drop" was selected, so "keep " stays and the first row joins it. The 150 rows
    // therefore make exactly 150 paragraphs, with no extra one before or after.
    await expect(editorRoot(page).locator('p').first()).toHaveText('keep row 0');
    await expect(editorRoot(page).locator('p').last()).toHaveText('row 149');
  });
});
