import { expect, type Locator, type Page } from '@playwright/test';

/** Opens the kit test page. */
export async function openKit(page: Page): Promise<void> {
  await page.goto('/test.html?page=kit');
  await expect(page.getByTestId('showcase')).toBeVisible();
}

/** How often the test page recorded an event. */
export async function eventCount(page: Page, name: string): Promise<number> {
  const text = (await page.getByTestId('events').textContent()) ?? '';
  return text.split(' ').filter((e) => e === name).length;
}

/** Records a style value of the first element matching `selector` at every animation frame. */
export async function recordFrames(page: Page, selector: string, property: 'transform' | 'opacity' | 'background'): Promise<void> {
  await page.evaluate(
    ([sel, prop]) => {
      const frames: string[] = [];
      (window as unknown as { __frames: string[] }).__frames = frames;
      const tick = (): void => {
        const el = document.querySelector<HTMLElement>(sel);
        frames.push(el ? el.style.getPropertyValue(prop) : 'gone');
        if (frames.length < 600) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    [selector, property] as const,
  );
}

export async function recordedFrames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
}

/**
 * A real tap at the middle of a view. Button labels and menu targets are blind to touches (the
 * touch belongs to the box around them), so Playwright's own tap would refuse them.
 */
export async function tapAt(page: Page, locator: Locator, scrollToTop = false): Promise<void> {
  if (scrollToTop) await locator.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  else await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
