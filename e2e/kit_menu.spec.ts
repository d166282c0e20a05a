/*
 * Opens menu bubbles from targets placed around a page and checks on which side of the target each
 * one lands and what closes it. Every test first goes from the kit page to the menu page and waits
 * until that route is shown. Position is read from bounding boxes, and closing from the number of
 * overlays and the recorded hide events.
 */
import { expect, test, type Page } from '@playwright/test';
import { eventCount, openKit, tapAt } from './kit_helpers';

async function openMenuPage(page: Page): Promise<void> {
  await openKit(page);
  await tapAt(page, page.getByText('菜单页'));
  await expect(page.locator('[data-route-name="/menus"][data-route-phase="shown"]')).toHaveCount(1);
}

const bubble = (page: Page) => page.locator('[data-qd="menu-overlay"]');

test.beforeEach(async ({ page }) => {
  await openMenuPage(page);
});

// Each row gives the target's label, the side of the bubble that carries the arrow, and whether
// the whole bubble is expected inside the viewport. For the last two rows the bubble is expected
// to reach outside it.
for (const [id, arrow, onScreen] of [
  ['middle', 'top', true],
  ['top-edge', 'top', true],
  ['bottom-edge', 'bottom', true],
  ['left-edge', 'left', true],
  ['right-edge', 'right', true],
  ['corner', 'top', false],
  ['forced-top', 'bottom', false],
] as const) {
  test(`the bubble of the ${id} target goes where it fits, arrow ${arrow}`, async ({ page }) => {
    const target = page.getByText(id, { exact: true });
    await tapAt(page, target);
    // Full opacity marks the end of the fade-in, so the box is measured only after that.
    await expect(bubble(page)).toHaveCSS('opacity', '1');
    await expect(bubble(page).locator('[data-qd="menu-bubble"]')).toHaveAttribute('data-arrow', arrow);
    const t = (await target.locator('xpath=ancestor::*[@data-qd="box"][1]').boundingBox())!;
    const b = (await bubble(page).boundingBox())!;
    const viewport = page.viewportSize()!;
    // The arrow sits on the side facing the target, so an arrow on top means a bubble below. For a
    // target at y 100 with height 40, the bubble must start below 140.
    if (arrow === 'top') expect(b.y).toBeGreaterThan(t.y + t.height);
    if (arrow === 'bottom') expect(b.y + b.height).toBeLessThan(t.y);
    if (arrow === 'left') expect(b.x).toBeGreaterThan(t.x + t.width);
    if (arrow === 'right') expect(b.x + b.width).toBeLessThan(t.x);
    const inside = b.x >= 0 && b.y >= 0 && b.x + b.width <= viewport.width && b.y + b.height <= viewport.height;
    expect(inside).toBe(onScreen);
  });
}

test('a route change closes the open bubble', async ({ page }) => {
  await tapAt(page, page.getByText('middle', { exact: true }));
  await expect(bubble(page)).toHaveCSS('opacity', '1');
  await tapAt(page, bubble(page).getByText('去第二页'));
  await expect(page.getByTestId('second-page')).toBeVisible();
  await expect(bubble(page)).toHaveCount(0);
  expect(await eventCount(page, 'middle:hide')).toBe(1);
});

test('the back button closes the bubble together with its page', async ({ page }) => {
  await tapAt(page, page.getByText('top-edge', { exact: true }));
  await expect(bubble(page)).toHaveCSS('opacity', '1');
  await page.goBack();
  await expect(bubble(page)).toHaveCount(0);
  await expect(page.getByTestId('showcase')).toBeVisible();
});

test('opening another bubble closes the first; a touch elsewhere leaves it open', async ({ page }) => {
  await tapAt(page, page.getByText('top-edge', { exact: true }));
  await expect(bubble(page)).toHaveCSS('opacity', '1');
  await page.mouse.click(200, 600);
  await expect(bubble(page)).toHaveCount(1);
  await tapAt(page, page.getByText('middle', { exact: true }));
  // The count alone would also fit the first bubble staying open, so the hide event below confirms
  // that it closed.
  await expect(bubble(page)).toHaveCount(1);
  expect(await eventCount(page, 'top-edge:hide')).toBe(1);
  await tapAt(page, bubble(page).getByText('置顶'));
  await expect.poll(() => eventCount(page, 'menu:置顶')).toBe(1);
});
