/*
 * Covers what a new user meets before any password exists: the consent card, the two legal
 * documents in an iframe, and the outcomes of accepting and refusing. The documents talk to the
 * app by posted messages and by links, so the tests post messages from inside and outside the
 * frame and click anchors added to the document. Results are read from the route stack, the
 * console and the stored settings. In the link tests openDocument comes first and hands its frame
 * to follow.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { acceptConsent, consentTitle, homeTabLabels, settled, tapText } from './lock_helpers';

test.describe('first start', () => {
  test('shows the consent card and nothing else', async ({ page }) => {
    await page.goto('/');
    const card = page.getByRole('dialog', { name: consentTitle });
    await expect(card).toBeVisible();
    await expect(card).toContainText('我们非常重视您的个人信息和隐私保护。');
    await expect(card).toContainText('4.未经您的同意，我们不会从第三方获取、共享或向其提供您的信息。');
    await expect(card.getByText('同意并继续', { exact: true })).toBeVisible();
    await expect(card.getByText('不同意，退出', { exact: true })).toBeVisible();
    // Counting zero means something here because the card is already visible; on a page still
    // loading these checks would pass for nothing.
    await expect(page.getByText('设置密码', { exact: true })).toHaveCount(0);
    await expect(page.getByText('验证密码', { exact: true })).toHaveCount(0);
    for (const label of homeTabLabels) await expect(page.getByText(label, { exact: true })).toHaveCount(0);
  });

  for (const [link, title, heading] of [
    ['《隐私政策》', '隐私政策', '藏珍匣隐私政策'],
    ['《用户协议》', '用户协议', '藏珍匣用户协议'],
  ] as const) {
    test(`${link} opens its document, and back returns to the card`, async ({ page }) => {
      await page.goto('/');
      await page.getByRole('link', { name: link }).click();
      const web = page.locator('[data-page="webview"]');
      await expect(web.getByText(title, { exact: true })).toBeVisible();
      const frame = page.frameLocator('[data-page="webview"] iframe');
      await expect(frame.getByRole('heading', { name: heading })).toBeVisible();
      // A bar of no height is the sign that loading has ended.
      await expect(web.getByRole('progressbar')).toHaveCSS('height', '0px');
      await page.goBack();
      await expect(web).toHaveCount(0);
      await expect(page.getByRole('dialog', { name: consentTitle })).toBeVisible();

      // the document's own button closes the page over the bridge
      await page.getByRole('link', { name: link }).click();
      // A frame locator is resolved at each use, so it finds the iframe of the reopened page
      // although the first iframe is gone.
      await frame.getByRole('button', { name: '返回' }).click();
      await expect(page.locator('[data-page="webview"]')).toHaveCount(0);
      await expect(page.getByRole('dialog', { name: consentTitle })).toBeVisible();
      // Reading a document and coming back must not count as consent, so no settings may exist
      // yet.
      expect(await page.evaluate(() => localStorage.getItem('app_dev_setting'))).toBeNull();
    });
  }

  test('the bridge hears only the page frame, logs each message and survives one that is not JSON', async ({ page }) => {
    const log: string[] = [];
    page.on('console', (message) => log.push(message.text()));
    await page.goto('/');
    await page.getByRole('link', { name: '《用户协议》' }).click();
    const frame = page.frameLocator('[data-page="webview"] iframe');
    await expect(frame.getByRole('heading', { name: '藏珍匣用户协议' })).toBeVisible();
    const post = (message: string) => ({ channel: 'wispBridge', message });
    // Sent by the top window to itself, so its source is not the iframe. Had the bridge listened,
    // this event would have closed the page.
    await page.evaluate((data) => window.postMessage(data, window.location.origin), post('{"event":"native:pop-view"}'));
    // Evaluating on the frame's body runs the code inside the iframe, which makes the iframe the
    // sender. The target origin is the frame's own, so the message arrives if the app shares that
    // origin.
    await frame.locator('body').evaluate((_body, data) => window.parent.postMessage(data, window.location.origin), post('not json'));
    await frame.locator('body').evaluate((_body, data) => window.parent.postMessage(data, window.location.origin), post('{"event":"native:debug-view"}'));
    // messages arrive in the order they were posted: once the last is logged, the others were handled
    await expect.poll(() => log.some((line) => line.includes('message = {"event":"native:debug-view"}'))).toBe(true);
    // Three messages were posted and two are logged: the one from the top window is missing.
    expect(log.filter((line) => line.includes('message = '))).toHaveLength(2);
    expect(log.some((line) => line.includes('message = not json'))).toBe(true);
    await expect.poll(() => log.some((line) => line.includes('CAPTURE LOG'))).toBe(true);
    await expect(page.locator('[data-page="webview"]')).toHaveCount(1);
    // The same event as the ignored one, now from the frame, does close the page, so the sender
    // made the difference. It also shows that the bridge still works after the text that was not
    // JSON.
    await frame.locator('body').evaluate((_body, data) => window.parent.postMessage(data, window.location.origin), post('{"event":"native:pop-view","data":"x"}'));
    await expect(page.locator('[data-page="webview"]')).toHaveCount(0);
  });

  test('accepting stores the consent and opens setting the password', async ({ page }) => {
    await acceptConsent(page);
    // the key-value store keeps a text as its JSON string
    const raw = (await page.evaluate(() => localStorage.getItem('app_dev_setting'))) ?? '""';
    const stored = JSON.parse(JSON.parse(raw) as string) as Record<string, unknown>;
    expect(stored.confirmYszc).toBe(1);
    await expect(page.getByText('请设置4位数字密码', { exact: true })).toBeVisible();
    await expect(page.getByRole('dialog', { name: consentTitle })).toHaveCount(0);
    // After a reload the password screen comes up directly, which shows that the consent was read
    // back from storage.
    await page.reload();
    await expect(page.getByText('设置密码', { exact: true })).toBeVisible();
  });

  test('"不同意，退出" leaves the app and stores nothing', async ({ page }) => {
    await page.goto('/');
    await page.getByText('不同意，退出', { exact: true }).click();
    // Leaving may end on a blank page or on a notice that the app is closed; either is accepted,
    // and polling allows for the navigation in between.
    await expect
      .poll(async () => page.url() === 'about:blank' || (await page.getByText('藏珍匣已关闭').count()) > 0)
      .toBe(true);
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: consentTitle })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('app_dev_setting'))).toBeNull();
  });
});

test.describe('links in a document', () => {
  // Returns after the heading is visible, so that follow adds its link to the loaded document and
  // not to one about to be replaced.
  async function openDocument(page: Page) {
    await page.goto('/');
    await page.getByRole('link', { name: '《隐私政策》' }).click();
    const frame = page.frameLocator('[data-page="webview"] iframe');
    await expect(frame.getByRole('heading', { name: '藏珍匣隐私政策' })).toBeVisible();
    return frame;
  }

  // The anchor is created by the document inside the iframe, so a relative address resolves
  // against that document. It is attached before the click so that the event bubbles up to
  // listeners on the document.
  async function follow(frame: FrameLocator, href: string): Promise<void> {
    await frame.locator('body').evaluate((body, link) => {
      const anchor = document.createElement('a');
      anchor.href = link;
      anchor.textContent = link;
      body.append(anchor);
      anchor.click();
    }, href);
  }

  const routeNames = (page: Page) =>
    page.evaluate(() => (window as unknown as { pebbleE2E: { routeNames(): string[] } }).pebbleE2E.routeNames());

  test('"demo:/app/" opens the about page, and the document is still there after it', async ({ page }) => {
    const frame = await openDocument(page);
    await follow(frame, 'demo:/app/about_page');
    // The about page is stacked above the document rather than replacing it, which is why one step
    // back finds the same frame again.
    await expect.poll(() => routeNames(page)).toEqual(['/index', '/webview_page', '/about_page']);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/index', '/webview_page']);
    await expect(frame.getByRole('heading', { name: '藏珍匣隐私政策' })).toBeVisible();
  });

  test('a vault page or an unknown name opens the not-found page instead', async ({ page }) => {
    const frame = await openDocument(page);
    // A link to a page of the vault must not get past the lock: the stack gains "/notFound" and
    // not "/home_page".
    await follow(frame, 'demo:/app/home_page');
    await expect(page.getByText('这个页面不存在哟～')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['/index', '/webview_page', '/notFound']);
    await tapText(page, '返回');
    await expect.poll(() => routeNames(page)).toEqual(['/index', '/webview_page']);
    await follow(frame, 'demo:/app/no_such_page');
    await expect.poll(() => routeNames(page)).toEqual(['/index', '/webview_page', '/notFound']);
  });

  test('"tel:" does nothing and the document stays', async ({ page }) => {
    const frame = await openDocument(page);
    // Nothing happening cannot be waited for, so a second link that does open a page follows. Had
    // "tel:" opened a route, the stack would hold an extra entry before "/notFound".
    await follow(frame, 'tel:10086');
    await follow(frame, 'demo:/app/notFound');
    await expect.poll(() => routeNames(page)).toEqual(['/index', '/webview_page', '/notFound']);
    await page.goBack();
    await expect(frame.getByRole('heading', { name: '藏珍匣隐私政策' })).toBeVisible();
  });

  test('a plain link loads in the frame; the bar back returns to the first document, a second back closes the page', async ({ page }) => {
    const frame = await openDocument(page);
    await follow(frame, 'pebble_user_agreement.html');
    await expect(frame.getByRole('heading', { name: '藏珍匣用户协议' })).toBeVisible();
    const bar = page.locator('[data-page="webview"]');
    await expect(bar.getByText('用户协议', { exact: true })).toBeVisible();
    const barBack = bar.locator('img[src*="arrow_left"]');
    await settled(page);
    // force skips Playwright's checks that the image itself can receive the click, which is why
    // the page has to be settled beforehand.
    await barBack.click({ force: true });
    await expect(frame.getByRole('heading', { name: '藏珍匣隐私政策' })).toBeVisible();
    // The first back moved within the frame, so the route stack is unchanged; the second finds no
    // earlier document and removes the route.
    await expect.poll(() => routeNames(page)).toEqual(['/index', '/webview_page']);
    await settled(page);
    await barBack.click({ force: true });
    await expect.poll(() => routeNames(page)).toEqual(['/index']);
  });

  test('system back closes the page at once, whatever the document followed', async ({ page }) => {
    const frame = await openDocument(page);
    await follow(frame, 'pebble_user_agreement.html');
    await expect(frame.getByRole('heading', { name: '藏珍匣用户协议' })).toBeVisible();
    // Unlike the bar's arrow, which first returns to the earlier document, one system back drops
    // the whole page.
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/index']);
    await expect(page.getByRole('dialog', { name: consentTitle })).toBeVisible();
  });
});
