import { UserStore } from './user_store';

/**
 * Runs the opening of a system chooser (files, a folder) with the re-lock suppressed, and only
 * that: a phone hides the app behind its chooser, which must not lock it, but whatever the
 * app does with the choice runs under the lock again.
 */
export async function whileChooserOpen<T>(open: () => Promise<T>): Promise<T> {
  const user = UserStore.store;
  user.lockSuppressed = true;
  try {
    return await open();
  } finally {
    user.lockSuppressed = false;
  }
}
