/*
 * Loads the kit page and checks where its parts are drawn, by comparing bounding boxes. Expected
 * gaps are written as design sizes times 926/1334, about 0.694, and both sides are rounded to
 * whole pixels before they are compared. The first test instead watches for uncaught page errors
 * while the page draws.
 */
import { expect, test } from '@playwright/test';

test('the kit page draws every component', async ({ page }) => {
  const errors: string[] = [];
  // The listener has to be in place before the page loads, or errors thrown during the first draw
  // would be missed.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/test.html?page=kit2');
  await expect(page.getByText('组件二')).toBeVisible();
  await page.screenshot({ path: '/tmp/kit2.png', fullPage: true });
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  // The full page is also saved as an upper and a lower half, split at half the scroll height.
  await page.screenshot({ path: '/tmp/kit2_a.png', fullPage: true, clip: { x: 0, y: 0, width: 390, height: height / 2 } });
  await page.screenshot({ path: '/tmp/kit2_b.png', fullPage: true, clip: { x: 0, y: height / 2, width: 390, height: height / 2 } });
  expect(errors).toEqual([]);
});

test('a centred title gives way to a wider group beside it and keeps its margin', async ({ page }) => {
  await page.goto('/test.html?page=kit2');
  const bar = page.getByTestId('bar-wide');
  const [title, leading, trailing, whole] = await Promise.all([
    bar.locator('[data-qd="nav-title"]').boundingBox(),
    bar.locator('[data-qd="nav-leading"]').boundingBox(),
    bar.locator('[data-qd="nav-trailing"]').boundingBox(),
    bar.boundingBox(),
  ]);
  // The title must clear the group on either side by at least 8 pixels, even if that moves it off
  // centre.
  expect(title!.x).toBeGreaterThanOrEqual(leading!.x + leading!.width + 8);
  expect(title!.x + title!.width).toBeLessThanOrEqual(trailing!.x - 8);
  expect(title!.x + title!.width).toBeLessThanOrEqual(whole!.x + whole!.width);
  const start = page.getByTestId('bar-start');
  const [startTitle, back] = await Promise.all([start.locator('[data-qd="nav-title"]').boundingBox(), start.locator('[data-qd="nav-leading"]').boundingBox()]);
  // 16 × 926 / 1334 is about 11.1, so the gap must round to 11.
  expect(Math.round(startTitle!.x - (back!.x + back!.width))).toBe(Math.round((16 * 926) / 1334));
});

test('a required title keeps its own width, the mark follows it and the right icon goes to the end', async ({ page }) => {
  await page.goto('/test.html?page=kit2');
  const row = page.getByTestId('cell-required');
  const line = row.locator('[data-qd="cell-title-line"]');
  const [title, mark, icon, whole] = await Promise.all([
    line.locator('[data-qd="cell-title"]').boundingBox(),
    // where the mark's glyph is drawn, not its box
    line.getByText('*', { exact: true }).evaluate((el) => {
      // A range around the text measures the glyph itself; the element's box could start earlier,
      // for example because of padding.
      const range = document.createRange();
      range.selectNodeContents(el);
      return { x: range.getBoundingClientRect().x };
    }),
    line.locator('svg').last().boundingBox(),
    line.boundingBox(),
  ]);
  const unit = 926 / 1334;
  // 8 × 0.694 is about 5.55, which rounds to 6.
  expect(Math.round(mark!.x - (title!.x + title!.width))).toBe(Math.round(8 * unit));
  expect(Math.round(icon!.x + icon!.width)).toBe(Math.round(whole!.x + whole!.width));
  // without a title nothing takes the free width: the right icon stands by the left one
  const icons = page.getByTestId('cell-icons').locator('[data-qd="cell-title-line"] svg');
  const [left, right] = await Promise.all([icons.first().boundingBox(), icons.last().boundingBox()]);
  // The sum is rounded once: 2.78 + 5.55 gives 8.33 and so 8, whereas rounding each part first
  // would give 9.
  expect(Math.round(right!.x - (left!.x + left!.width))).toBe(Math.round(4 * unit + 8 * unit));
});

test('without a title line the description starts at the left edge of the block', async ({ page }) => {
  await page.goto('/test.html?page=kit2');
  const block = page.getByTestId('input-untitled');
  const [description, field] = await Promise.all([block.locator('[data-qd="input-description"]').boundingBox(), block.locator('[data-qd="input-field"]').boundingBox()]);
  expect(Math.round(description!.x)).toBe(Math.round(field!.x));
  // 24 × 0.694 is about 16.66, so both left edges must round to 17.
  expect(Math.round(description!.x)).toBe(Math.round(24 * (926 / 1334)));
});
