/*
 * Checks that hiding the page while a password is being checked or first stored still leaves a
 * lock on top when the user returns. hideAt arms a one-shot hook inside the page, the last digit
 * sets it off, returnToPage waits until it has fired and makes the page visible, and
 * expectLockOnTop examines the result. That order matters: a hook armed too early could be used up
 * by another key or file access. The cases vary the lock, the space and the moment of hiding.
 */
import { expect, test, type Page } from '@playwright/test';
import { routeNames } from './app_helpers';
import { acceptConsent, expectHome, leaveAndReturn, setPageVisibility, setUpVault, typeDigits } from './lock_helpers';

/**
 * Where the page is hidden, timed inside the app rather than by the test's clock:
 * right after the next key press was handled, when the switch to space 2 reads that space's
 * group list, or around the first write of a file.
 */
type HideMoment = 'afterKey' | 'spaceSwitch' | 'writeStarts' | 'writeDone';

async function hideAt(page: Page, moment: HideMoment): Promise<void> {
  await page.evaluate((at) => {
    const flags = window as unknown as { pebbleHidden?: boolean };
    // Own properties on document shadow the browser's getters, and being configurable they can be
    // redefined later. Both are set before the event, so listeners already read the hidden state.
    // The flag comes last, as it tells returnToPage that the hiding is complete.
    const hide = (): void => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
      flags.pebbleHidden = true;
    };
    flags.pebbleHidden = false;
    if (at === 'afterKey') {
      // The capturing listener on window runs ahead of handlers further down, so the timeout
      // postpones hiding until the key press has been dealt with. once keeps later keys from
      // hiding the page again.
      window.addEventListener('pointerdown', () => setTimeout(hide), { capture: true, once: true });
    } else if (at === 'spaceSwitch') {
      const lookUp = FileSystemDirectoryHandle.prototype.getFileHandle;
      // A plain function is used so that this remains the directory handle. Other names pass
      // straight through; on the wanted file the original method is put back before hiding, so the
      // hook fires once.
      FileSystemDirectoryHandle.prototype.getFileHandle = function (name: string, options?: FileSystemGetFileOptions) {
        if (name === 'pebble_group_list_2.json') {
          FileSystemDirectoryHandle.prototype.getFileHandle = lookUp;
          hide();
        }
        return lookUp.call(this, name, options);
      };
    } else if (at === 'writeStarts') {
      const open = FileSystemFileHandle.prototype.createWritable;
      FileSystemFileHandle.prototype.createWritable = function (options?: FileSystemCreateWritableOptions) {
        FileSystemFileHandle.prototype.createWritable = open;
        // The page is hidden before the file is opened for writing, so the whole write takes place
        // in a hidden page.
        hide();
        return open.call(this, options);
      };
    } else {
      const close = FileSystemWritableFileStream.prototype.close;
      FileSystemWritableFileStream.prototype.close = async function () {
        FileSystemWritableFileStream.prototype.close = close;
        // Waiting for the real close means the data is in the file before the page hides. The
        // caller's own await resumes after that, so the app's next steps already run hidden.
        await close.call(this);
        hide();
      };
    }
  }, moment);
}

async function returnToPage(page: Page): Promise<void> {
  // Without this wait the page could be made visible first and hidden afterwards, and would then
  // stay hidden.
  await expect.poll(() => page.evaluate(() => (window as unknown as { pebbleHidden?: boolean }).pebbleHidden)).toBe(true);
  await setPageVisibility(page, 'visible');
}

/** A second space with the password 5678 beside the main one (1234), then a fresh start. */
async function addSecondSpace(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const file = await (await root.getDirectoryHandle('pebble_public')).getFileHandle('pebble_division_list.json');
    const writable = await file.createWritable();
    const list = [
      { pebbleDivisionId: 1, pebbleDivisionPwd: '1234' },
      { pebbleDivisionId: 2, pebbleDivisionPwd: '5678' },
    ];
    await writable.write(JSON.stringify({ list, topIdList: [] }));
    await writable.close();
  });
  await page.reload();
  await expect(page.getByText('验证密码', { exact: true })).toBeVisible();
}

/** The lock screen painted last; a lock just replaced may still be mounted below it for a moment. */
function topLock(page: Page) {
  return page.locator('[data-page="password_input"]').last();
}

/** The top route is a verifying lock with no digits, back does not pass it, and `password` opens home. */
async function expectLockOnTop(page: Page, stack: string[], password: string): Promise<void> {
  const lock = topLock(page);
  await expect.poll(() => routeNames(page)).toEqual(stack);
  await expect(lock.locator('[data-password-star]')).toHaveCount(0);
  await expect(lock.getByText('验证密码', { exact: true })).toBeVisible();
  // Looks at the last route not marked aria-hidden, since a matching stack of names alone does not
  // prove that the lock is what the user sees.
  await expect(page.locator('.pc-route:not([aria-hidden])').last().locator('[data-page="password_input"]')).toHaveCount(1);
  await page.goBack();
  await expect(lock.getByText('验证密码', { exact: true })).toBeVisible();
  // Compared at once and not polled: the stack has to be unchanged after the back step.
  expect(await routeNames(page)).toEqual(stack);
  await typeDigits(page, password);
  await expect.poll(() => routeNames(page)).toEqual(['/home_page']);
  await expectHome(page);
}

test.describe('the page hidden while a right password is checked', () => {
  // typed is entered while the page gets hidden, stack is the route stack expected on return, and
  // next is the password that must then open home. In the second case the start-up lock is left
  // before home was reached, so "/index" still lies beneath it.
  const cases: Array<{ name: string; relock: boolean; typed: string; moment: HideMoment; stack: string[]; next: string }> = [
    { name: 'a re-lock, within the wait', relock: true, typed: '1234', moment: 'afterKey', stack: ['/home_page', ''], next: '1234' },
    { name: 'the start-up lock, within the wait', relock: false, typed: '1234', moment: 'afterKey', stack: ['/index', ''], next: '1234' },
    { name: 'the start-up lock, while another space loads', relock: false, typed: '5678', moment: 'spaceSwitch', stack: ['/home_page', ''], next: '5678' },
    { name: 'a re-lock, while another space loads', relock: true, typed: '5678', moment: 'spaceSwitch', stack: ['/home_page', ''], next: '5678' },
    { name: 'a re-lock, another space, within the wait', relock: true, typed: '5678', moment: 'afterKey', stack: ['/home_page', ''], next: '1234' },
  ];
  for (const { name, relock, typed, moment, stack, next } of cases) {
    test(`${name}: the lock is on top on return`, async ({ page }) => {
      await setUpVault(page);
      await addSecondSpace(page);
      if (relock) {
        await typeDigits(page, '1234');
        await expectHome(page);
        await leaveAndReturn(page);
        await expect(topLock(page).getByText('验证密码', { exact: true })).toBeVisible();
      }
      // Three digits go in before the hook is armed, so the fourth one, which completes the
      // password, triggers it: "5678" is typed as "567", then "8".
      await typeDigits(page, typed.slice(0, 3));
      await hideAt(page, moment);
      await typeDigits(page, typed.slice(3));
      await returnToPage(page);
      await expectLockOnTop(page, stack, next);
    });
  }
});

test.describe('the page hidden during the first set-up', () => {
  for (const moment of ['writeStarts', 'writeDone'] as const) {
    test(`hidden as the password ${moment === 'writeStarts' ? 'is being written' : 'has been written'}: the lock is on top on return`, async ({ page }) => {
      await acceptConsent(page);
      await typeDigits(page, '1234');
      await expect(page.getByText('确认密码', { exact: true })).toBeVisible();
      // Armed between the first entry and the confirmation, so that file writes made earlier
      // cannot use up the one-shot hook.
      await hideAt(page, moment);
      await typeDigits(page, '1234');
      await returnToPage(page);
      await expectLockOnTop(page, ['/home_page', ''], '1234');
    });
  }
});
