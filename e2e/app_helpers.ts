import { expect, type Page } from '@playwright/test';
import type { AppE2EHooks } from '../src/app';

declare global {
  interface Window {
    pebbleE2E: AppE2EHooks;
  }
}

/** Opens the app shell over an in-memory vault; `password` "" leaves the main space without one. */
export async function openApp(page: Page, password = '1234'): Promise<void> {
  await page.goto(`/test.html?page=app&password=${password}`);
  await expect(page.locator('.pc-route[data-route-name="/index"]')).toBeVisible();
}

export function toNamedUrl(page: Page, url: string): Promise<void> {
  return page.evaluate((name) => window.pebbleE2E.toNamedUrl(name), url);
}

export function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => window.pebbleE2E.routeNames());
}

/** Headless Chromium never hides a page by itself: the state is overridden and the event sent. */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (isHidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** The route on top of the navigator's stack. */
export function topRoute(page: Page) {
  return page.locator('.pc-route:not([aria-hidden])').last();
}
