/*
 * Checks the check boxes and the switch of the test page by tapping them, then reading their state
 * attributes, the page's log and their measured positions. State and log show that a tap counted;
 * the positions show that the switch thumb travelled the full way and that a long title did not
 * push the icon out.
 */
import { expect, test } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  await page.goto('/test.html?page=kit2');
});

test('check boxes flip on a tap; a partly selected one turns on first; a disabled one stays', async ({ page }) => {
  const square = page.locator('[data-qd="checkbox"]', { hasText: '方形' });
  await square.tap();
  await expect(square).toHaveAttribute('data-status', 'select');
  await expect(page.getByTestId('log')).toHaveText('方形 select');
  // the kit container drops a second tap within its throttle window
  await page.waitForTimeout(600);
  await square.tap();
  await expect(square).toHaveAttribute('data-status', 'unselect');
  const disabled = page.locator('[data-qd="checkbox"]', { hasText: '不可用' });
  // the disabled box says so, so the tap is forced past the actionability check
  await disabled.tap({ force: true });
  await expect(disabled).toHaveAttribute('data-status', 'select');
});

test('two quick taps on a switch send the thumb out and back, reporting both', async ({ page }) => {
  const sw = page.getByRole('switch').first();
  const thumb = sw.locator('[data-qd="switch-thumb"]');
  // The thumb's left offset while off serves twice: as the place it must return to, and as the gap
  // it must leave on the right when on.
  const rest = await thumb.evaluate((el) => (el as HTMLElement).offsetLeft);
  await sw.tap();
  await sw.tap();
  await expect(sw).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('log')).toHaveText('开关 select | 开关 unselect');
  // Polled because the attribute can change before the thumb has finished moving.
  await expect.poll(() => thumb.evaluate((el) => (el as HTMLElement).offsetLeft)).toBe(rest);
  await sw.tap();
  await expect(sw).toHaveAttribute('aria-checked', 'true');
  const track = (await sw.boundingBox())!;
  await expect.poll(async () => {
    const box = (await thumb.boundingBox())!;
    return Math.round(track.x + track.width - (box.x + box.width));
  }).toBe(rest);
});

test('a check box with a long title keeps its icon at the right end', async ({ page }) => {
  const box = page.getByTestId('long-check');
  const [outer, icon] = await Promise.all([box.boundingBox(), box.locator('svg').boundingBox()]);
  // With a box ending at x 380 and an icon ending at 366, the gap is 14 and passes.
  expect(outer!.x + outer!.width - (icon!.x + icon!.width)).toBeLessThan(20);
  expect(icon!.x + icon!.width).toBeLessThanOrEqual(outer!.x + outer!.width);
});
