import { expect, type Page } from '@playwright/test';

/** What a fresh start shows before anything is stored. */
export const consentTitle = '隐私政策概要';
export const homeTabLabels = ['相册', '笔记', '名录', '备忘', '我的'];

/** Headless Chromium never hides the page by itself: the tests say it did. */
export async function setPageVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

export async function leaveAndReturn(page: Page): Promise<void> {
  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
}

/** Leaves the app and comes back the moment an element of `selector` first shows text matching `pattern`, whatever runs then. */
export async function leaveWhenShown(page: Page, selector: string, pattern: RegExp): Promise<void> {
  await page.evaluate(
    ({ selector, source }) => {
      const setVisibility = (state: 'hidden' | 'visible'): void => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      const watcher = new MutationObserver(() => {
        const shown = [...document.querySelectorAll(selector)].some((element) => new RegExp(source).test(element.textContent ?? ''));
        if (!shown) return;
        watcher.disconnect();
        setVisibility('hidden');
        setVisibility('visible');
      });
      watcher.observe(document.body, { subtree: true, childList: true, characterData: true });
    },
    { selector, source: pattern.source },
  );
}

/** The lock screen is the route on top and nothing is drawn over it. */
export async function expectLockOnTop(page: Page): Promise<void> {
  await expect(page.locator('.pc-route').last().getByText('验证密码', { exact: true })).toBeVisible();
  const key = page.locator('.pc-route').last().locator('[data-key="1"]');
  const box = (await key.boundingBox())!;
  // whatever takes a touch at the key's centre belongs to the lock screen
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('.pc-route')?.getAttribute('data-route-name') ?? null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(hit).toBe('');
}

/** Waits until no page is sliding in or out, so that a tap lands where the target rests. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.pc-route[data-route-phase="entering"], .pc-route[data-route-phase="exiting"]')).toHaveCount(0);
}

/**
 * Taps a kit button by its label; the label lies under the layer that takes the touches.
 * Only shown labels count: the home tabs kept alive behind the shown one have buttons of the same name.
 */
export async function tapText(page: Page, label: string): Promise<void> {
  await settled(page);
  await page.getByText(label, { exact: true }).filter({ visible: true }).last().click({ force: true });
}

/** Types digits on the keypad of the lock screen that is on top. */
export async function typeDigits(page: Page, digits: string): Promise<void> {
  const lock = page.locator('[data-page="password_input"]').last();
  for (const digit of digits) await lock.locator(`[data-key="${digit}"]`).click();
}

export async function acceptConsent(page: Page): Promise<void> {
  await page.goto('/');
  await tapText(page, '同意并继续');
  await expect(page.getByText('设置密码', { exact: true })).toBeVisible();
}

export async function expectHome(page: Page): Promise<void> {
  // the me tab's own title repeats its label, so only the shown one counts
  for (const label of homeTabLabels) await expect(page.getByText(label, { exact: true }).filter({ visible: true }).first()).toBeVisible();
}

/** Consent given and the password 1234 set: the home screen is up. */
export async function setUpVault(page: Page): Promise<void> {
  await acceptConsent(page);
  await typeDigits(page, '1234');
  await expect(page.getByText('确认密码', { exact: true })).toBeVisible();
  await typeDigits(page, '1234');
  await expectHome(page);
}
