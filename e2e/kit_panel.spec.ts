/*
 * Opens popup panels from the kit page and checks how they move, where they settle and what closes
 * them. For the animations, a recorder in the page stores one inline style value per frame, and
 * the test then examines the whole series. Recorded events tell apart a finished opening, a tap on
 * the dimmed area and a finished closing.
 */
import { expect, test } from '@playwright/test';
import { eventCount, openKit, recordedFrames, recordFrames, tapAt } from './kit_helpers';

test.beforeEach(async ({ page }) => {
  await openKit(page);
});

/**
 * Takes the second percentage, so `translate(0%, 35.5%)` gives 35.5. Any other form gives NaN,
 * which fails the comparisons instead of passing as a position.
 */
function translateY(transform: string): number {
  const match = /translate\(([-\d.e]+)%, ([-\d.e]+)%\)/.exec(transform);
  return match ? Number(match[2]) : NaN;
}

test('a bottom panel slides up, and the back button slides it down and closes it', async ({ page }) => {
  // Recording starts before the tap, so the first frame of the entrance is not lost.
  await recordFrames(page, '[data-qd="popup-content"]', 'transform');
  await tapAt(page, page.getByText('底部面板'));
  const body = page.getByTestId('panel-body');
  await expect(body).toBeVisible();
  await expect.poll(() => eventCount(page, 'bottom:opened')).toBe(1);
  // Frames from before the panel existed are stored as `gone` and have to be dropped before
  // parsing.
  const entrance = (await recordedFrames(page)).filter((f) => f !== 'gone').map(translateY);
  expect(entrance[0]).toBeGreaterThan(0);
  expect(entrance.at(-1)).toBe(0);
  // No frame may lie lower than the one before it, so a jump or bounce on the way up fails.
  for (let i = 1; i < entrance.length; i++) expect(entrance[i]).toBeLessThanOrEqual(entrance[i - 1]);

  const viewport = page.viewportSize()!;
  const panel = (await page.locator('[data-qd="popup-content"]').boundingBox())!;
  expect(Math.round(panel.y + panel.height)).toBe(viewport.height);
  expect(Math.round(panel.width)).toBe(viewport.width);

  // A new recording replaces the stored list, so the entrance frames do not mix with the exit.
  await recordFrames(page, '[data-qd="popup-content"]', 'transform');
  await page.goBack();
  await expect(body).toHaveCount(0);
  const exit = (await recordedFrames(page)).filter((f) => f !== 'gone').map(translateY);
  expect(exit.length).toBeGreaterThan(1);
  for (let i = 1; i < exit.length; i++) expect(exit[i]).toBeGreaterThanOrEqual(exit[i - 1]);
  expect(await eventCount(page, 'bottom:close')).toBe(1);
  await expect.poll(() => eventCount(page, 'bottom:closed')).toBe(1);
  await expect(page.getByTestId('showcase')).toBeVisible();
});

test('a tap on the dimmed area closes a bottom panel; taps while it closes do nothing', async ({ page }) => {
  await tapAt(page, page.getByText('底部面板'));
  await expect.poll(() => eventCount(page, 'bottom:opened')).toBe(1);
  await page.mouse.click(20, 40);
  // The second click arrives while the panel is closing; the modal count of 1 below shows that it
  // was ignored.
  await page.mouse.click(20, 40);
  await expect(page.getByTestId('panel-body')).toHaveCount(0);
  expect(await eventCount(page, 'bottom:modal')).toBe(1);
  await expect(page.getByTestId('showcase')).toBeVisible();
});

test('a top panel keeps its gap strip undimmed; a tap there closes it without the modal callback', async ({ page }) => {
  await tapAt(page, page.getByText('顶部留白'));
  await expect.poll(() => eventCount(page, 'top:opened')).toBe(1);
  const area = (await page.locator('[data-qd="popup-area"]').boundingBox())!;
  expect(Math.round(area.y)).toBe(100);
  const panel = (await page.locator('[data-qd="popup-content"]').boundingBox())!;
  expect(Math.round(panel.y)).toBe(100);
  // The area starts at y 100, so y 50 falls in the strip above it.
  await page.mouse.click(200, 50);
  await expect(page.getByTestId('panel-body')).toHaveCount(0);
  expect(await eventCount(page, 'top:modal')).toBe(0);
});

test('a panel that is not dismissible stays on a barrier tap and closes by the back button', async ({ page }) => {
  await tapAt(page, page.getByText('不可点外关闭'));
  await expect.poll(() => eventCount(page, 'fixed:opened')).toBe(1);
  await page.mouse.click(20, 40);
  // The barrier tap is still reported although it closes nothing, and waiting for that report
  // proves the tap arrived before the panel is checked.
  await expect.poll(() => eventCount(page, 'fixed:modal')).toBe(1);
  await expect(page.getByTestId('panel-body')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('panel-body')).toHaveCount(0);
});

test('a centre panel fades in instead of sliding', async ({ page }) => {
  await recordFrames(page, '[data-qd="popup-content"]', 'opacity');
  await tapAt(page, page.getByText('居中面板'));
  await expect.poll(() => eventCount(page, 'center:opened')).toBe(1);
  const opacities = (await recordedFrames(page)).filter((f) => f !== 'gone').map(Number);
  expect(opacities[0]).toBeLessThan(1);
  expect(opacities.at(-1)).toBe(1);
  // Browsers report an active transform as a matrix, so its absence means the panel is not moved
  // by one.
  await expect(page.locator('[data-qd="popup-content"]')).not.toHaveCSS('transform', /matrix/);
});
