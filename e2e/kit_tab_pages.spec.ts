/*
 * Tests the tab strips of the kit2 page: that the selected tab, the indicator and the swiped pages
 * stay together, and that a scrolling strip brings its current tab to the middle. Positions come
 * from the rendered layout, with geometry giving centres in pixels and pageShown turning a scroll
 * offset into a page index. Before each test the page is loaded again and the filled strip
 * scrolled into view; tests of another strip then scroll to that one.
 */
import { expect, test, type Page } from '@playwright/test';
import { swipe } from './touch_gestures';

test.beforeEach(async ({ page }) => {
  await page.goto('/test.html?page=kit2');
  // The touch gestures use viewport coordinates, so the strip has to be on screen before any box
  // is measured.
  await page.getByTestId('tabs-filled').scrollIntoViewIfNeeded();
});

const strip = (page: Page) => page.getByTestId('tabs-filled');

/** Centre of the indicator and of each tab cell, in the page. */
async function geometry(page: Page): Promise<{ indicator: number; tabs: number[] }> {
  return strip(page).evaluate((root) => {
    const centre = (el: Element): number => {
      const r = el.getBoundingClientRect();
      return r.left + r.width / 2;
    };
    return {
      indicator: centre(root.querySelector('[data-qd="tab-indicator"]')!),
      tabs: Array.from(root.querySelectorAll('[data-qd="tab-cell"]'), centre),
    };
  });
}

async function pageShown(page: Page): Promise<number> {
  // The pages lie side by side, each as wide as the view: a scrollLeft of 750 over a width of 375
  // gives page 2. Rounding hides a slide that is not quite finished.
  return strip(page)
    .locator('[data-qd="tab-bar-view"]')
    .evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));
}

test('tapping a tab moves the indicator under it and slides the pages to it', async ({ page }) => {
  await strip(page).getByRole('tab', { name: '视频' }).tap();
  await expect(page.getByTestId('tab-index')).toHaveText('2');
  await expect(strip(page).getByRole('tab', { name: '视频' })).toHaveAttribute('aria-selected', 'true');
  // Indicator and tabs are measured together in each round, so the comparison holds even if the
  // strip itself moves while the indicator slides.
  await expect.poll(async () => {
    const g = await geometry(page);
    return Math.abs(g.indicator - g.tabs[2]);
  }).toBeLessThan(1);
  await expect.poll(() => pageShown(page)).toBe(2);
});

test('swiping the pages switches the tab, the indicator following', async ({ page }) => {
  const view = strip(page).locator('[data-qd="tab-bar-view"]');
  const box = (await view.boundingBox())!;
  const y = box.y + box.height / 2;
  // Moving the finger left brings in the next page: on a view 400 wide it goes from 320 to 80,
  // counted from the view's left edge.
  await swipe(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.2, y });
  await expect(page.getByTestId('tab-index')).toHaveText('1');
  await expect.poll(async () => {
    const g = await geometry(page);
    return Math.abs(g.indicator - g.tabs[1]);
  }).toBeLessThan(1);
  // The box measured before the first swipe still holds, because only the content scrolls inside
  // the view. The opposite direction leads back to tab 0.
  await swipe(page, { x: box.x + box.width * 0.2, y }, { x: box.x + box.width * 0.8, y });
  await expect(page.getByTestId('tab-index')).toHaveText('0');
  await expect.poll(async () => {
    const g = await geometry(page);
    return Math.abs(g.indicator - g.tabs[0]);
  }).toBeLessThan(1);
});

test('the indicator sits between two tabs while a finger holds the pages halfway', async ({ page }) => {
  const view = strip(page).locator('[data-qd="tab-bar-view"]');
  const box = (await view.boundingBox())!;
  const y = box.y + box.height / 2;
  const start = box.x + box.width * 0.9;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start, y }] });
  for (let i = 1; i <= 10; i++) {
    // Each step adds 5% of the view's width, ending at half of it: with a width of 400 the finger
    // moves 20 px at a time, from 360 to 160.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start - (box.width / 2) * (i / 10), y }] });
    // About one frame at 60 Hz, so that the page can react between moves instead of getting them
    // all in one burst.
    await page.waitForTimeout(16);
  }
  const held = await view.evaluate((el) => el.scrollLeft / el.clientWidth);
  // The pages need not stand at exactly 0.5; the range only makes sure that they are held clearly
  // between the two.
  expect(held).toBeGreaterThan(0.3);
  expect(held).toBeLessThan(0.7);
  const g = await geometry(page);
  // The indicator's way from the first tab to the second as a fraction: with tabs centred at 50
  // and 150 and the indicator at 100 it is 0.5. It must match the fraction scrolled to within
  // 0.05, so the test doesn't depend on where exactly the pages are held.
  const share = (g.indicator - g.tabs[0]) / (g.tabs[1] - g.tabs[0]);
  expect(share).toBeCloseTo(held, 1);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
});

test('a scrolling strip brings a tapped tab to the middle', async ({ page }) => {
  const bar = page.getByTestId('tabs-scrolling');
  await bar.scrollIntoViewIfNeeded();
  const scroller = bar.locator('[data-qd="tab-strip"]');
  // The strip starts unscrolled, so a tab found in the middle later got there through the tap.
  expect(await scroller.evaluate((el) => el.scrollLeft)).toBe(0);
  await bar.getByRole('tab', { name: '美食' }).tap();
  await expect(bar.getByRole('tab', { name: '美食' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => {
    const [tab, strip] = await Promise.all([bar.getByRole('tab', { name: '美食' }).boundingBox(), scroller.boundingBox()]);
    return Math.abs(tab!.x + tab!.width / 2 - (strip!.x + strip!.width / 2));
  }).toBeLessThan(2);
});

test('a disabled tab is dimmed and takes no tap', async ({ page }) => {
  const bar = page.getByTestId('tabs-scrolling');
  await bar.scrollIntoViewIfNeeded();
  const disabled = bar.getByRole('tab', { name: '关注' });
  // The role sits inside the cell that carries the opacity. On the ancestor axis [1] means the
  // nearest match, so this is the tab's own cell.
  await expect(disabled.locator('xpath=ancestor::*[@data-qd="tab-cell"][1]')).toHaveCSS('opacity', '0.4');
  // force skips Playwright's actionability checks, which could otherwise hold the tap back while
  // the tab counts as disabled.
  await disabled.tap({ force: true });
  // Nothing is expected to change, so the selection is given time to move wrongly before it is
  // checked.
  await page.waitForTimeout(400);
  await expect(disabled).toHaveAttribute('aria-selected', 'false');
  await expect(bar.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
});

test('a scrolling strip laid out while hidden shows its current tab in the middle once shown', async ({ page }) => {
  await page.getByTestId('show-late-tabs').click();
  const bar = page.getByTestId('tabs-late');
  await bar.scrollIntoViewIfNeeded();
  const scroller = bar.locator('[data-qd="tab-strip"]');
  // No tab is tapped in this test: the strip has to centre its preselected tab by itself once it
  // is shown.
  const current = bar.getByRole('tab', { name: '摄影' });
  await expect(current).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => {
    const [tab, strip] = await Promise.all([current.boundingBox(), scroller.boundingBox()]);
    return Math.abs(tab!.x + tab!.width / 2 - (strip!.x + strip!.width / 2));
  }).toBeLessThan(2);
});
