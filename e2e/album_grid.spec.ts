/*
 * Scrolls the album grid test page and compares what is drawn with the tile count given in the
 * address. The tall case reads the drawn tile ids, checks the scroll height and moves on with
 * scrollStep, gathering ids in a set until the last tile turns up. The short case checks the exact
 * height of a grid that stays under its limit.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Waits two animation frames after the move, so that the next reading sees the redrawn window. A
 * negative distance scrolls up.
 */
async function scrollStep(page: Page, by: number): Promise<void> {
  await page.locator('[data-album-grid]').evaluate((element, delta) => {
    element.scrollTop += delta;
  }, by);
  // a moved window is drawn in the next frame
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

test('a grid taller than its height limit keeps its content under the limit and still reaches every tile, down and back up', async ({ page }) => {
  // 3,000 tiles in 3 sections: 750 lines of 90 and 3 headers of 40, 67,620 px, against a 20,000 px limit
  await page.goto('/test.html?page=album_grid&count=3000&max=20000');
  const grid = page.locator('[data-album-grid]');
  await expect(page.locator('[data-test-tile="1"]')).toBeVisible();
  const seen = new Set<number>();
  const headers = new Set<string>();
  // 200 steps of 500 px cover 100,000 px, more than the 67,620 px of rows, so a grid that gets
  // stuck ends the loop and fails below.
  for (let step = 0; step < 200; step++) {
    const ids = await page.locator('[data-test-tile]').evaluateAll((elements) => elements.map((element) => Number(element.getAttribute('data-test-tile'))));
    ids.forEach((id) => seen.add(id));
    for (const name of await page.locator('[data-test-header]').evaluateAll((elements) => elements.map((element) => element.getAttribute('data-test-header') ?? ''))) headers.add(name);
    // The extra 20 px are the bottom inset, which the limit does not count.
    expect(await grid.evaluate((element) => element.scrollHeight)).toBeLessThanOrEqual(20_000 + 20);
    if (seen.has(3000)) break;
    await scrollStep(page, 500);
  }
  expect(seen.has(3000)).toBe(true);
  // every tile was drawn on the way down, none skipped where the window moved
  expect(seen.size).toBe(3000);
  expect([...headers].sort()).toEqual(['section 1', 'section 2', 'section 3']);

  for (let step = 0; step < 200 && !(await page.locator('[data-test-tile="1"]').count()); step++) await scrollStep(page, -700);
  await expect(page.locator('[data-test-tile="1"]')).toBeVisible();
  // The loop stops once tile 1 is drawn, which can be shortly before the very top.
  expect(await grid.evaluate((element) => element.scrollTop)).toBeLessThan(100);
});

test('a grid under the limit is one plain content as tall as its rows', async ({ page }) => {
  // 300 tiles at 4 a line give 75 lines, so the height is 6,750 + 120 + 20 = 6,890 px.
  await page.goto('/test.html?page=album_grid&count=300');
  await expect(page.locator('[data-test-tile="1"]')).toBeVisible();
  // 75 lines, 3 headers and the bottom inset
  expect(await page.locator('[data-album-grid]').evaluate((element) => element.scrollHeight)).toBe(75 * 90 + 3 * 40 + 20);
});
