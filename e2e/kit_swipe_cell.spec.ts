/*
 * Drives the swipe cells of the kit2 page with touch gestures and judges them mainly by the
 * horizontal shift of their content, which is negative when the content has moved left and the
 * right pane shows. Many tests go through openRight, which drags a cell and waits until its pane
 * rests, and then read the shift again after a tap or another drag. The page is loaded afresh
 * before each test, so no cell is left open by the one before.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { swipe } from './touch_gestures';

test.beforeEach(async ({ page }) => {
  await page.goto('/test.html?page=kit2');
});

async function offsetOf(cell: Locator): Promise<number> {
  // m41 is the horizontal translation of the computed matrix, so a read during an animation gives
  // the shift of that moment. With no transform the value is 'none', which DOMMatrix takes as the
  // identity, and the result is 0.
  return cell.locator('[data-qd="swipe-content"]').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
}

async function drag(page: Page, cell: Locator, dx: number): Promise<void> {
  // clear of the bottom bar fixed over the page
  await cell.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  // The box is relative to the viewport, so it has to be read after the scrolling; an earlier one
  // would send the finger to the wrong height.
  const box = (await cell.boundingBox())!;
  const y = box.y + box.height / 2;
  // The finger starts 20 px inside the edge it moves away from, which leaves it room to stay on
  // the cell. With a cell 400 wide at x = 0, a dx of -160 runs from 380 to 220.
  const x = dx < 0 ? box.x + box.width - 20 : box.x + 20;
  await swipe(page, { x, y }, { x: x + dx, y });
}

/** Drags the cell's right pane open and waits until it stands half open; gives the cell's width. */
async function openRight(page: Page, cell: Locator): Promise<number> {
  const width = (await cell.boundingBox())!.width;
  // The drag is shorter than the way the content ends up going: on a 400 px cell the finger
  // travels 160 px, yet the content comes to rest at -200.
  await drag(page, cell, -width * 0.4);
  // Polled because the content goes on moving after the release; a precision of 0 digits accepts
  // less than half a pixel of difference.
  await expect.poll(() => offsetOf(cell)).toBeCloseTo(-width / 2, 0);
  return width;
}

test('opening one cell of a group closes the other, and a cell of another group stays open', async ({ page }) => {
  const one = page.getByTestId('swipe-一');
  const two = page.getByTestId('swipe-二');
  const three = page.getByTestId('swipe-三');
  const width = await openRight(page, one);
  await openRight(page, three);
  await openRight(page, two);
  await expect.poll(() => offsetOf(one)).toBe(0);
  // Cell three was opened before cell two, so a rule that closed every other cell would have moved
  // it as well.
  expect(await offsetOf(three)).toBeCloseTo(-width / 2, 0);
});

test('a short drag released slowly springs back closed', async ({ page }) => {
  const one = page.getByTestId('swipe-一');
  const width = (await one.boundingBox())!.width;
  // On a 400 px cell this is 60 px, against the 160 px with which openRight gets the pane to stay
  // open.
  await drag(page, one, -width * 0.15);
  await expect.poll(() => offsetOf(one)).toBe(0);
});

test('a confirmed action asks first; the confirm button acts and closes the cell', async ({ page }) => {
  const one = page.getByTestId('swipe-一');
  await openRight(page, one);
  // Without exact, the text would also match 确认删除, which contains it.
  await one.getByText('删除', { exact: true }).tap();
  const confirm = one.getByText('确认删除');
  await expect(confirm).toBeVisible();
  // This text is also part of 确认删除 一, so the check rules out both log entries before the confirm
  // button is tapped.
  await expect(page.getByTestId('log')).not.toContainText('删除 一');
  await confirm.tap();
  await expect(page.getByTestId('log')).toContainText('确认删除 一');
  await expect.poll(() => offsetOf(one)).toBe(0);
  await expect(confirm).toHaveCount(0);
});

test('dragging an open cell takes its confirm button away', async ({ page }) => {
  const one = page.getByTestId('swipe-一');
  const width = await openRight(page, one);
  await one.getByText('删除', { exact: true }).tap();
  const confirm = one.getByText('确认删除');
  await expect(confirm).toBeVisible();
  // The cell stands at -50% of its width and the finger takes it back by up to 40%, so it is
  // released just short of closed and has to cover the rest by itself.
  await drag(page, one, width * 0.4);
  await expect.poll(() => offsetOf(one)).toBe(0);
  await expect(confirm).toHaveCount(0);
});

test('an action without a confirmation runs at once and closes the cell', async ({ page }) => {
  const one = page.getByTestId('swipe-一');
  await openRight(page, one);
  await one.getByText('编辑').tap();
  await expect(page.getByTestId('log')).toContainText('编辑 一');
  await expect.poll(() => offsetOf(one)).toBe(0);
});

test('a tap on the cell row of an open cell closes its group', async ({ page }) => {
  const one = page.getByTestId('swipe-一');
  await openRight(page, one);
  // The tap does two things, checked in turn: the row's own action reaches the log, and the open
  // cell closes.
  await one.getByText('分段 一').tap();
  await expect(page.getByTestId('log')).toContainText('点 一');
  await expect.poll(() => offsetOf(one)).toBe(0);
});

test('the left pane opens by dragging right; a cell without a left pane does not move that way', async ({ page }) => {
  const three = page.getByTestId('swipe-三');
  const one = page.getByTestId('swipe-一');
  const width = (await three.boundingBox())!.width;
  await drag(page, three, width * 0.25);
  // The left pane rests at 30% of the width, not at half like the right one: on 400 px the drag is
  // 100 px and the content settles at 120.
  await expect.poll(() => offsetOf(three)).toBeCloseTo(width * 0.3, 0);
  await drag(page, one, width * 0.4);
  // A poll for 0 would succeed at once on a cell that has not started to move, so a fixed pause
  // gives a wrong movement time to show.
  await page.waitForTimeout(100);
  expect(await offsetOf(one)).toBe(0);
});

test('a short sideways drag on a row is a drag, not a tap of the row', async ({ page }) => {
  const one = page.getByTestId('swipe-一');
  // 14 px is enough to count as a drag but far too little to open the pane, so the cell springs
  // back and the row must not report a tap.
  await drag(page, one, -14);
  await expect.poll(() => offsetOf(one)).toBe(0);
  await expect(page.getByTestId('log')).not.toContainText('点 一');
  // A real tap on the same row does reach the log, which shows that the missing entry before was
  // not due to a row that never reacts.
  await one.getByText('分段 一').tap();
  await expect(page.getByTestId('log')).toContainText('点 一');
});

test('scrolling the page with a finger on another cell of the group leaves the open cell open', async ({ page }) => {
  const one = page.getByTestId('swipe-一');
  const two = page.getByTestId('swipe-二');
  const width = await openRight(page, one);
  const before = await page.evaluate(() => window.scrollY);
  const box = (await two.boundingBox())!;
  await swipe(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { x: box.x + box.width / 2, y: box.y + box.height / 2 - 150 });
  // Proves that the gesture really scrolled the page; without it the test would also pass if the
  // swipe had done nothing.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(before);
  // Both cells are expected to stay as they are, so there is no change to wait for and the pause
  // lets a late closing show up.
  await page.waitForTimeout(300);
  expect(await offsetOf(one)).toBeCloseTo(-width / 2, 0);
  expect(await offsetOf(two)).toBe(0);
});

test('the blank between icon and label is 8 wide side by side and adds no height one above the other', async ({ page }) => {
  const three = page.getByTestId('swipe-三');
  const one = page.getByTestId('swipe-一');
  const width = (await three.boundingBox())!.width;
  await drag(page, three, width * 0.25);
  await expect.poll(() => offsetOf(three)).toBeCloseTo(width * 0.3, 0);
  const pin = three.locator('[data-qd="swipe-action"]').filter({ hasText: '置顶' });
  const [pinIcon, pinLabel] = await Promise.all([pin.locator('svg').boundingBox(), pin.getByText('置顶').boundingBox()]);
  // Here the label stands below the icon, so the gap is measured from the icon's bottom edge to
  // the label's top and must round to 0.
  expect(Math.round(pinLabel!.y - (pinIcon!.y + pinIcon!.height))).toBe(0);
  await openRight(page, one);
  const edit = one.locator('[data-qd="swipe-action"]').filter({ hasText: '编辑' });
  const [editIcon, editLabel] = await Promise.all([edit.locator('svg').boundingBox(), edit.getByText('编辑').boundingBox()]);
  // Here the two stand side by side and the gap is horizontal: 8 * 926 / 1334 is about 5.55, so
  // both sides must round to 6.
  expect(Math.round(editLabel!.x - (editIcon!.x + editIcon!.width))).toBe(Math.round((8 * 926) / 1334));
});

test('the confirm button comes in from the right edge and covers the pane', async ({ page }) => {
  const one = page.getByTestId('swipe-一');
  // Taken before drag scrolls the page, so its y may be out of date later; the checks use just x,
  // width and height, which vertical scrolling leaves alone.
  const cell = (await one.boundingBox())!;
  await drag(page, one, -cell.width * 0.4);
  await expect.poll(() => offsetOf(one)).toBeCloseTo(-cell.width / 2, 0);
  const button = one.locator('[data-qd="swipe-confirm-layer"] [data-qd="swipe-action"]');
  await one.getByText('删除', { exact: true }).tap();
  await expect(button).toBeVisible();
  // Read as soon as the button is visible, when it may still be sliding. The later comparison
  // allows equality because the slide can already be over by then.
  const first = (await button.boundingBox())!.x;
  // At rest the left edge lies in the middle of the cell: with x = 0 and a width of 400 that is
  // 200, and the button fills the 200 px to the right edge.
  await expect.poll(async () => Math.round((await button.boundingBox())!.x)).toBe(Math.round(cell.x + cell.width / 2));
  const rest = (await button.boundingBox())!;
  expect(first).toBeGreaterThanOrEqual(rest.x);
  expect(rest.x + rest.width).toBeCloseTo(cell.x + cell.width, 0);
  expect(rest.height).toBeCloseTo(cell.height, 0);
});

test('the content follows the finger from where the drag was recognised, without jumping', async ({ page }) => {
  const one = page.getByTestId('swipe-一');
  await one.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const box = (await one.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 20;
  // Separate touch events keep the finger down after the last move, so the shift can be read in
  // mid-drag.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // the first move of 10 is past the slop and starts the drag; the next seven move the content
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 10, y }] });
  // The finger has gone 80 px, but the 10 px that started the drag are left out; content that
  // jumped to the finger would stand at -80. This must be read before touchEnd, since a release
  // lets the cell settle elsewhere.
  await expect.poll(() => offsetOf(one)).toBe(-70);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
});
