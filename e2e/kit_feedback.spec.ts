/*
 * Tests what the kit's tappable views show and report while a finger is down, after it lifts, when
 * it slides off and when it scrolls. Where a state has to be held, the mouse is pressed and
 * released in separate steps; where a real touch matters, `tapAt` or raw touch events are used.
 * Visible feedback is read from splash elements and computed colours, and actions are counted from
 * the page's recorded events. Effects too brief to catch from outside are sampled inside the page
 * at every animation frame.
 */
import { expect, test } from '@playwright/test';
import { eventCount, openKit, tapAt } from './kit_helpers';

test.beforeEach(async ({ page }) => {
  await openKit(page);
});

test('an ink container splashes under the finger and runs every tap', async ({ page }) => {
  const box = (await page.getByText('水波').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button is still down here, so the splash must appear on the press and not wait for the
  // release.
  await expect(page.locator('[data-ink="splash"]')).toHaveCount(1);
  await page.mouse.up();
  await expect(page.locator('[data-ink="splash"]')).toHaveCount(0);
  await tapAt(page, page.getByText('水波'));
  await tapAt(page, page.getByText('水波'));
  // Three is the mouse press above plus the two taps; a dropped quick tap would leave the count at
  // two.
  await expect.poll(() => eventCount(page, 'ink')).toBe(3);
});

test('a pressed-state container holds its pressed colour until after the finger lifts', async ({ page }) => {
  const label = page.getByText('按下', { exact: true });
  // On the ancestor axis `[1]` means the nearest match, so this is the box directly around the
  // label and not an outer one.
  const box = label.locator('xpath=ancestor::*[@data-qd="box"][1]');
  await expect(box).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  const rect = (await label.boundingBox())!;
  await page.mouse.move(rect.x + rect.width / 2, rect.y + rect.height / 2);
  await page.mouse.down();
  await expect(box).toHaveCSS('background-color', 'rgb(208, 216, 240)');
  // Read while the button is still held: the pressed colour is already there, but the action has
  // to wait for the release.
  expect(await eventCount(page, 'state')).toBe(0);
  await page.mouse.up();
  await expect.poll(() => eventCount(page, 'state')).toBe(1);
  await expect(box).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect.poll(() => eventCount(page, 'state-up-end')).toBe(1);
});

test('a pressed-state container returns at once when the finger slides off, without a tap', async ({ page }) => {
  const label = page.getByText('按下', { exact: true });
  const box = label.locator('xpath=ancestor::*[@data-qd="box"][1]');
  const rect = (await label.boundingBox())!;
  await page.mouse.move(rect.x + rect.width / 2, rect.y + rect.height / 2);
  await page.mouse.down();
  await expect(box).toHaveCSS('background-color', 'rgb(208, 216, 240)');
  // Four steps send intermediate moves, so the pointer leaves the box by dragging, 200 pixels
  // below the label's top, instead of in one jump.
  await page.mouse.move(rect.x + rect.width / 2, rect.y + 200, { steps: 4 });
  await expect(box).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await page.mouse.up();
  expect(await eventCount(page, 'state')).toBe(0);
});

test('a long press runs the long-press action and no tap', async ({ page }) => {
  const rect = (await page.getByText('长按').boundingBox())!;
  await page.mouse.move(rect.x + rect.width / 2, rect.y + rect.height / 2);
  await page.mouse.down();
  // Polling keeps the button down until the long press is recognised, so no fixed delay has to
  // match its threshold.
  await expect.poll(() => eventCount(page, 'long')).toBe(1);
  await page.mouse.up();
  expect(await eventCount(page, 'long-tap')).toBe(0);
  // A short tap afterwards shows that the view still accepts taps once a long press has been
  // handled.
  await tapAt(page, page.getByText('长按'));
  await expect.poll(() => eventCount(page, 'long-tap')).toBe(1);
});

test('a pressed-state button shows its pressed label style while held', async ({ page }) => {
  const label = page.getByText('按下态');
  // Mouse moves use viewport coordinates and do not scroll, so the label has to be in view before
  // it is measured.
  await label.scrollIntoViewIfNeeded();
  const rect = (await label.boundingBox())!;
  await page.mouse.move(rect.x + rect.width / 2, rect.y + rect.height / 2);
  await page.mouse.down();
  await expect(label).toHaveCSS('color', 'rgb(255, 232, 163)');
  await page.mouse.up();
  await expect(label).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect.poll(() => eventCount(page, 'state-button')).toBe(1);
});

test('a disabled button neither splashes nor acts', async ({ page }) => {
  await tapAt(page, page.getByText('禁用'));
  await expect(page.locator('[data-ink="splash"]')).toHaveCount(0);
  expect(await eventCount(page, 'disabled')).toBe(0);
});

test('a real tap on a pressed-state container shows the pressed colour, then the normal one', async ({ page }) => {
  const label = page.getByText('按下', { exact: true });
  await page.evaluate(() => {
    // Collects each distinct colour the box has at a frame. The pressed colour may last only a few
    // frames, and a check polling from the test process could miss it.
    const seen = new Set<string>();
    (window as unknown as { __seen: Set<string> }).__seen = seen;
    const box = [...document.querySelectorAll<HTMLElement>('[data-qd="box"]')].find((el) => el.textContent === '按下');
    const tick = (): void => {
      if (box) seen.add(getComputedStyle(box).backgroundColor);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await tapAt(page, label);
  await expect.poll(() => eventCount(page, 'state-up-end')).toBe(1);
  // A Set does not survive the trip out of the page as a list, so it is spread into an array
  // first.
  const seen = await page.evaluate(() => [...(window as unknown as { __seen: Set<string> }).__seen]);
  expect(seen).toContain('rgb(208, 216, 240)');
  await expect(label.locator('xpath=ancestor::*[@data-qd="box"][1]')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});

test('a real tap on an ink container leaves a splash that fades away', async ({ page }) => {
  await page.evaluate(() => {
    const counts: number[] = [];
    (window as unknown as { __counts: number[] }).__counts = counts;
    const tick = (): void => {
      counts.push(document.querySelectorAll('[data-ink="splash"]').length);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await tapAt(page, page.getByText('水波'));
  await expect.poll(() => eventCount(page, 'ink')).toBe(1);
  await expect(page.locator('[data-ink="splash"]')).toHaveCount(0);
  const counts = await page.evaluate(() => (window as unknown as { __counts: number[] }).__counts);
  // A maximum of one says that a splash was drawn at some frame and that there were never two at a
  // sampled frame.
  expect(Math.max(...counts)).toBe(1);
});

test('a swipe that starts on a tappable view scrolls the page and taps nothing', async ({ page }) => {
  const start = (await page.getByText('普通', { exact: true }).boundingBox())!;
  // Raw touch events go through a DevTools session because a swipe needs a start, moves and an end
  // under the test's control.
  const cdp = await page.context().newCDPSession(page);
  const x = Math.round(start.x + start.width / 2);
  let y = Math.round(start.y + start.height / 2);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Fifteen moves of 20 pixels carry the finger 300 pixels up, well beyond the 100 pixels of
  // scrolling expected below.
  for (let i = 0; i < 15; i++) {
    y -= 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => page.getByTestId('showcase').evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  expect(await eventCount(page, 'plain')).toBe(0);
});
