/*
 * Exercises a card list page in a real browser: manage mode, selection, batch delete and restore,
 * leaving the page, lazy drawing and the layout of the bottom bar. The tests reach the page
 * through a button on a host page, so there is a route below it to go back to. Selection is read
 * from the data-selected attribute of the cards, and the effect of a batch action from the cards
 * that remain.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Waits for the third card before handing over the route's locator, because the tests count cards
 * right away and a half-drawn list would give wrong numbers.
 */
async function openList(page: Page) {
  await page.goto('/test.html?page=list');
  await page.getByRole('button', { name: '打开列表' }).click();
  const list = page.locator('.pc-route[data-route-name="/list"]');
  await expect(list.getByText('条目三')).toBeVisible();
  return list;
}

/**
 * A locator is resolved again at each use, so after a removal the same index can mean another
 * card.
 */
const cards = (list: ReturnType<Page['locator']>) => list.locator('[data-aurel-card]');

// A button's label takes no touches of its own: the tap lands on the button under it.
const press = (label: ReturnType<Page['locator']>) => label.click({ force: true });

test('manage mode: select all, deselect one, batch delete after the confirmation', async ({ page }) => {
  const list = await openList(page);
  await expect(list.getByText('详情')).toHaveCount(3);
  // The last control at the trailing end of the bar is the one that switches manage mode on.
  await list.locator('[data-qd="nav-trailing"] [data-qd]').last().click();
  await expect(list.getByText('完成')).toBeVisible();
  await expect(list.getByText('详情')).toHaveCount(0);
  // Three of the four belong to the cards and one to the bottom bar. The bar's comes last in the
  // document, which is why the batch delete below presses the last match.
  await expect(list.getByText('删除', { exact: true })).toHaveCount(4);

  // in manage mode the card's content takes no touches: the tap goes to the card
  await cards(list).nth(0).click();
  await expect(cards(list).nth(0)).toHaveAttribute('data-selected', 'true');
  await list.getByText('全选').click();
  await expect(list.locator('[data-aurel-card][data-selected]')).toHaveCount(3);
  // A tap on a selected card takes it out again: 3 selected become 2, the first and the third, so
  // the second card is the one that must survive the delete.
  await cards(list).nth(1).click();
  await expect(list.locator('[data-aurel-card][data-selected]')).toHaveCount(2);

  await press(list.getByText('删除', { exact: true }).last());
  await expect(page.getByText('是否删除：2个记录，删除后数据将无法恢复！')).toBeVisible();
  await press(page.getByText('确定', { exact: true }));
  await expect(cards(list)).toHaveCount(1);
  await expect(list.getByText('条目二')).toBeVisible();
  // The deleted cards must not linger in the selection.
  await expect(list.locator('[data-aurel-card][data-selected]')).toHaveCount(0);
});

test('removing the last cards leaves manage mode and shows the empty view with "添加"', async ({ page }) => {
  const list = await openList(page);
  await list.locator('[data-qd="nav-trailing"] [data-qd]').last().click();
  await list.getByText('全选').click();
  await press(list.getByText('删除', { exact: true }).last());
  await press(page.getByText('确定', { exact: true }));
  await expect(list.getByText('暂无数据')).toBeVisible();
  await expect(list.getByText('添加')).toBeVisible();
  // The label that ends manage mode is gone although nobody pressed it: emptying the list ended
  // the mode.
  await expect(list.getByText('完成')).toHaveCount(0);
  // no add or manage icon over an empty list
  await expect(list.locator('[data-qd="nav-trailing"] img')).toHaveCount(0);
});

test('"恢复" acts only on the selection, and restored cards leave it', async ({ page }) => {
  const list = await openList(page);
  await list.locator('[data-qd="nav-trailing"] [data-qd]').last().click();
  await cards(list).nth(2).click();
  await press(list.getByText('恢复'));
  // The test page reports the restore through the document title, which shows that just the third
  // card was passed on.
  await expect(page).toHaveTitle('恢复：条目三');
  await expect(cards(list)).toHaveCount(2);
  await expect(list.locator('[data-aurel-card][data-selected]')).toHaveCount(0);
});

test('outside manage mode a tap selects nothing; the system back is refused, the bar’s back arrow works', async ({ page }) => {
  const list = await openList(page);
  await cards(list).nth(0).getByText('条目一').click();
  await expect(list.locator('[data-aurel-card][data-selected]')).toHaveCount(0);
  // The browser's back stands in for the system back. The route has to stay visible after it,
  // while the arrow in the bar leads back to the host page.
  await page.goBack();
  await expect(list).toBeVisible();
  await list.locator('[data-qd="nav-leading"]').click();
  await expect(page.getByRole('button', { name: '打开列表' })).toBeVisible();
});

test('a long list builds its cards as they scroll into view, and select all reaches the ones never drawn', async ({ page }) => {
  await page.goto('/test.html?page=list&rows=2000');
  await page.getByRole('button', { name: '打开列表' }).click();
  const list = page.locator('.pc-route[data-route-name="/list"]');
  await expect(list.getByText('条目1', { exact: true })).toBeVisible();
  // Of 2,000 rows fewer than 40 have an element, so a selection kept in the elements could not
  // cover the list.
  expect(await cards(list).count()).toBeLessThan(40);
  await list.locator('[data-qd="nav-trailing"] [data-qd]').last().click();
  await cards(list).nth(1).click();
  await expect(cards(list).nth(1)).toHaveAttribute('data-selected', 'true');
  await list.getByText('全选').click();
  const scroller = list.locator('[data-aurel-list]');
  // Jumps straight to the end, past cards that have not been drawn yet. They must come up
  // selected, which shows that select all works on the rows and not on what is on screen.
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(list.getByText('条目2000', { exact: true })).toBeVisible();
  expect(await cards(list).count()).toBeLessThan(40);
  await expect(list.locator('[data-aurel-card]:not([data-selected])')).toHaveCount(0);
});

test('in manage mode the bottom bar keeps "全选" at the left and the batch buttons at the right', async ({ page }) => {
  const list = await openList(page);
  await list.locator('[data-qd="nav-trailing"] [data-qd]').last().click();
  const bar = list.locator('[data-aurel="bottom-button-row"]');
  const rowBox = (await bar.boundingBox())!;
  const check = (await list.getByRole('checkbox', { name: '全选' }).boundingBox())!;
  const restore = (await bar.getByRole('button', { name: '恢复', exact: true }).boundingBox())!;
  const remove = (await bar.getByRole('button', { name: '删除', exact: true }).boundingBox())!;
  // With 0 digits the comparison lets the two values differ by less than half a pixel, which
  // absorbs fractional layout.
  expect(check.x).toBeCloseTo(rowBox.x, 0);
  expect(remove.x + remove.width).toBeCloseTo(rowBox.x + rowBox.width, 0);
  // "恢复" sits just before the 12 r gap in front of "删除"; the free width lies between it and the check box
  const gap = remove.x - (restore.x + restore.width);
  // A positive gap rules out overlapping buttons, and the upper bound of a quarter button rules
  // out buttons spread across the bar.
  expect(gap).toBeGreaterThan(0);
  expect(gap).toBeLessThan(restore.width / 4);
  // What the bar has left after its parts must all lie between the check box and the first button.
  // With a bar of 350, a check box of 60, two buttons of 80 and a gap of 10, that is 120.
  const free = rowBox.width - check.width - restore.width - gap - remove.width;
  expect(free).toBeGreaterThan(gap);
  expect(restore.x - (check.x + check.width)).toBeCloseTo(free, 0);
});
