/*
 * Drives the calculator page in the browser, reached through openApp and a jump to its route. Taps
 * go through key lookups scoped to the calculator page, and results are read from the display
 * element. The tests check the keypad geometry at two phone widths, a chained calculation, and the
 * way a password typed as part of a sum opens the vault. openCalculator has to finish first, as it
 * waits for the page to be visible and settled before boxes are measured or keys tapped.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, routeNames, toNamedUrl } from './app_helpers';
import { settled } from './lock_helpers';

async function openCalculator(page: Page): Promise<void> {
  await openApp(page, '1234');
  await toNamedUrl(page, '/calculator_input_page');
  await expect(page.locator('[data-page="calculator_input"]')).toBeVisible();
  await settled(page);
}

function key(page: Page, label: string) {
  return page.locator('[data-page="calculator_input"]').locator(`[data-key="${label}"]`).first();
}

/**
 * Each character is one key label, clicked in turn, so a key whose label is longer than one
 * character cannot be pressed through here.
 */
async function press(page: Page, labels: string): Promise<void> {
  for (const label of labels) await key(page, label).click();
}

function display(page: Page) {
  return page.locator('[data-calculator-display]');
}

for (const viewport of [
  { width: 360, height: 740 },
  { width: 430, height: 932 },
]) {
  test(`at ${viewport.width} px "=" spans the two bottom rows and "0" two columns`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openCalculator(page);
    const box = async (label: string) => (await key(page, label).boundingBox())!;
    const [seven, eight, three, dot, equals, zero, one] = await Promise.all(['7', '8', '3', '.', '=', '0', '1'].map(box));
    // The horizontal space between "7" and "8" also serves as the vertical gap below, so the grid
    // must keep equal row and column gaps. With keys 70 high and a gap of 10, "=" must be 2 * 70 +
    // 10 = 150 high.
    const gap = eight.x - (seven.x + seven.width);
    // four equal columns centred in the width
    expect(Math.abs(seven.x - (viewport.width - (await box('C')).x - seven.width))).toBeLessThan(1.5);
    expect(equals.width).toBeCloseTo(seven.width, 0);
    expect(equals.height).toBeCloseTo(2 * seven.height + gap, 0);
    expect(equals.x).toBeCloseTo(three.x + three.width + gap, 0);
    expect(equals.y).toBeCloseTo(three.y, 0);
    expect(zero.width).toBeCloseTo(2 * seven.width + gap, 0);
    expect(zero.x).toBeCloseTo(one.x, 0);
    expect(zero.y).toBeCloseTo(dot.y, 0);
    expect(zero.y + zero.height).toBeCloseTo(equals.y + equals.height, 0);
  });
}

test('the calculator calculates, and back does nothing', async ({ page }) => {
  await openCalculator(page);
  await press(page, '2+3=');
  await expect(display(page)).toHaveText('5');
  // Goes on from the result still on the display: 5 + 4 = 9.
  await press(page, '+4=');
  await expect(display(page)).toHaveText('9');
  await page.goBack();
  await expect(page.locator('[data-page="calculator_input"]')).toBeVisible();
  expect((await routeNames(page)).at(-1)).toBe('/calculator_input_page');
});

test('the password and "=" tapped twice open the vault once', async ({ page }) => {
  await openCalculator(page);
  await press(page, '1234+5');
  // A bare pointerdown is sent without the checks and the release of a click, so the full click on
  // the next line follows closely as the second tap.
  await key(page, '=').dispatchEvent('pointerdown');
  await press(page, '=');
  await expect(page.getByText('相册', { exact: true })).toBeVisible();
  // The exact one-entry stack is the proof of a single opening: a second one would leave another
  // entry.
  await expect.poll(() => routeNames(page)).toEqual(['/home_page']);
});
