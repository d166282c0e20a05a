/*
 * Opens the component kit's page in the browser to catch script errors, save screenshots for
 * viewing, and measure how a navigation bar places its title between its neighbours.
 */
import { expect, test } from '@playwright/test';

test('the kit page draws every component', async ({ page }) => {
  const errors: string[] = [];
  // Listening starts before the page is opened, so errors thrown while it loads are collected too;
  // the list is checked last, after the screenshots.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/test.html?page=kit2');
  await expect(page.getByText('组件二')).toBeVisible();
  await page.screenshot({ path: '/tmp/kit2.png', fullPage: true });
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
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
  // At least 8 px must stay free on both sides: if the leading group ends at 120, the title may
  // not start before 128.
  expect(title!.x).toBeGreaterThanOrEqual(leading!.x + leading!.width + 8);
  expect(title!.x + title!.width).toBeLessThanOrEqual(trailing!.x - 8);
  expect(title!.x + title!.width).toBeLessThanOrEqual(whole!.x + whole!.width);
  const start = page.getByTestId('bar-start');
  const [startTitle, back] = await Promise.all([start.locator('[data-qd="nav-title"]').boundingBox(), start.locator('[data-qd="nav-leading"]').boundingBox()]);
  // 16 x 926 / 1334 is about 11.1, so the gap has to round to 11 px.
  expect(Math.round(startTitle!.x - (back!.x + back!.width))).toBe(Math.round((16 * 926) / 1334));
});
