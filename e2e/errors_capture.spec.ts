/*
 * Checks error reporting by reading the browser console. collect gathers the messages that carry
 * the ErrorCatcher prefix, and errorsOf picks the error text that follows each banner. The tests
 * then provoke start-up, timer, promise and render errors on a test page and compare the whole
 * list, so missing, extra or reordered reports fail.
 */
import { expect, test, type Page } from '@playwright/test';

const prefix = /^\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3} \| ErrorCatcher \| (FINE|INFO|WARNING)\] /;

/** The capture's log messages, without their bracketed prefix. */
function collect(page: Page): string[] {
  const messages: string[] = [];
  page.on('console', (msg) => {
    const text = msg.text();
    if (prefix.test(text)) messages.push(text.replace(prefix, ''));
  });
  return messages;
}

function errorsOf(messages: string[]): string[] {
  // The message right after a banner is the error text. If the banner is the latest message so
  // far, the entry is undefined and the polling callers try again.
  return messages.flatMap((m, i) => (m === '---------- ERROR ----------' ? [messages[i + 1]] : []));
}

test.describe('error capture in the browser', () => {
  test('a failing start-up body is logged as a banner, and the page goes on', async ({ page }) => {
    // The listener must be attached before the page loads, because the start-up error is logged
    // during loading and earlier messages are not replayed.
    const messages = collect(page);
    await page.goto('/test.html?page=errors');
    await expect(page.getByText('app running')).toBeVisible();
    await expect.poll(() => errorsOf(messages)).toEqual(['Error: start-up failed']);
    const stackAt = messages.indexOf('------- STACK TRACE -------');
    expect(messages[stackAt + 1]).toBe('Error: start-up failed');
    expect(messages).toContain('Report result: true');
  });

  test('uncaught errors of timers and promises are reported', async ({ page }) => {
    const messages = collect(page);
    await page.goto('/test.html?page=errors');
    await expect(page.getByText('app running')).toBeVisible();
    await page.getByRole('button', { name: 'throw later' }).click();
    await page.getByRole('button', { name: 'reject' }).click();
    await expect
      .poll(() => errorsOf(messages))
      .toEqual(['Error: start-up failed', 'Error: timer failed', 'Error: promise failed']);
  });

  test('a render error shows the reload notice and is reported once', async ({ page }) => {
    const messages = collect(page);
    await page.goto('/test.html?page=errors');
    await page.getByRole('button', { name: 'break render' }).click();
    await expect(page.getByRole('alert')).toContainText('页面出错了');
    // The start-up error heads the list, as it is logged on page load; a second report of the
    // render error would add a third entry and fail.
    await expect.poll(() => errorsOf(messages)).toEqual(['Error: start-up failed', 'Error: render failed']);
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(page.getByText('app running')).toBeVisible();
  });
});
