/*
 * Exercises how the test page's navigator ties its route stack to the browser's history and
 * address. Browser back pops a route but does nothing at the root or on a page that blocks it, and
 * a route written into the address is removed and not opened. The tests compare the stack element,
 * which lists the route names from bottom to top, with the visible heading and the URL. They begin
 * with open, which waits until only the initial route is there.
 */
import { expect, test, type Page } from '@playwright/test';

const url = '/test.html?page=navigator';

async function open(page: Page, address = url): Promise<void> {
  await page.goto(address);
  await expect(page.getByTestId('stack')).toHaveText('/index');
}

test.describe('browser back and reload', () => {
  test('back pops the top route, and never leaves the app at the root', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'push page' }).click();
    await expect(page.getByRole('heading', { name: 'second page' })).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('stack')).toHaveText('/index');
    await expect(page.getByRole('heading', { name: 'index page' })).toBeVisible();
    // Going back twice at the root shows that the first attempt doesn't use up whatever keeps the
    // app in place.
    await page.goBack();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'index page' })).toBeVisible();
    expect(new URL(page.url()).search).toBe('?page=navigator');
  });

  test('back does nothing on a page that blocks it', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'push blocked' }).click();
    // Once the index heading is hidden the new page covers it, so the back steps below meet the
    // blocking page and not a push still under way.
    await expect(page.getByRole('heading', { name: 'index page' })).toBeHidden();
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId('stack')).toHaveText('/index /blocked');
    await expect(page.getByRole('heading', { name: 'blocked page' })).toBeVisible();
    // Only the browser's back is blocked; the page's own button still pops the route.
    await page.getByRole('button', { name: 'back' }).click();
    await expect(page.getByTestId('stack')).toHaveText('/index');
  });

  test('a load or reload with a route in the address starts at the initial route', async ({ page }) => {
    await open(page, `${url}#/home_page`);
    // Polled because the navigator clears the hash after the load, not necessarily before the
    // stack shows.
    await expect.poll(() => new URL(page.url()).hash).toBe('');
    await page.getByRole('button', { name: 'push page' }).click();
    await expect(page.getByTestId('stack')).toHaveText('/index /second');
    // replaceState changes the address without loading or firing hashchange, and the existing
    // state object is kept. The reload therefore meets a foreign route together with the state
    // left by the pushed page.
    await page.evaluate(() => history.replaceState(history.state, '', `${location.pathname}${location.search}#/home_page`));
    await page.reload();
    await expect(page.getByTestId('stack')).toHaveText('/index');
    await expect(page.getByRole('heading', { name: 'index page' })).toBeVisible();
    await expect.poll(() => new URL(page.url()).hash).toBe('');
  });

  test('an address typed into the bar opens no route and back still pops the page', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'push page' }).click();
    await expect(page.getByTestId('stack')).toHaveText('/index /second');
    // Setting the hash acts like an edited address: it adds a history entry without reloading the
    // document.
    await page.evaluate(() => {
      location.hash = '#/home_page';
    });
    await expect.poll(() => new URL(page.url()).hash).toBe('');
    await expect(page.getByTestId('stack')).toHaveText('/index /second');
    // A single back must pop /second, so the entry added by the hash may not cost an extra step.
    await page.goBack();
    await expect(page.getByTestId('stack')).toHaveText('/index');
  });

  test('the app leaves the page only when it asks to', async ({ page }) => {
    // Puts a known page before the app in the history, so that leaving has somewhere to land.
    await page.goto('about:blank');
    await open(page);
    await page.getByRole('button', { name: 'push page' }).click();
    await expect(page.getByRole('heading', { name: 'index page' })).toBeHidden();
    await page.getByRole('button', { name: 'back' }).click();
    // This back happens at the root with about:blank behind it, and the app must still be there;
    // only the button afterwards may go that far.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'index page' })).toBeVisible();
    await page.getByRole('button', { name: 'leave app' }).click();
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});
