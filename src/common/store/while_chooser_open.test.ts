/*
 * Checks that whileChooserOpen raises the lockSuppressed flag during the callback and lowers it
 * again whether the callback resolves or rejects. The flag is read through the registered
 * UserStore, which is put in place before each case and removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Registry } from '../../platform/registry';
import { UserStore } from './user_store';
import { whileChooserOpen } from './while_chooser_open';

beforeEach(() => {
  Registry.put(UserStore, new UserStore());
});
afterEach(() => {
  Registry.delete(UserStore);
});

describe('whileChooserOpen', () => {
  it.each<[string, () => Promise<string>]>([
    ['chosen', () => Promise.resolve('a.pcbk')],
    ['failed', () => Promise.reject(new Error('no chooser'))],
  ])('suppresses the re-lock while the chooser is open and not after it has %s', async (_label, result) => {
    let during = false;
    const done = whileChooserOpen(async () => {
      during = UserStore.store.lockSuppressed;
      return result();
    });
    // The rejection passes through whileChooserOpen, so it is swallowed here to let the failed
    // case reach the flag checks.
    await done.catch(() => undefined);
    expect(during).toBe(true);
    expect(UserStore.store.lockSuppressed).toBe(false);
  });
});
