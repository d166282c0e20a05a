/*
 * Runs the permission layer against a fake navigator holding just the parts a case needs, and
 * compares the statuses it reports. The layer reads the global on each call, so stubbing before
 * the call is enough.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPermissionLayer } from './permission_layer';

afterEach(() => {
  vi.unstubAllGlobals();
});

function stubNavigator(parts: Record<string, unknown>): void {
  vi.stubGlobal('navigator', parts);
}

describe('WebPermissionLayer', () => {
  it.each(['photos', 'videos', 'audio', 'storage'] as const)('answers %s as granted: the browser’s choosers need no permission', async (kind) => {
    // An empty navigator shows that these kinds are answered without consulting a browser API.
    stubNavigator({});
    await expect(new WebPermissionLayer().status(kind)).resolves.toBe('granted');
  });

  it('treats "manage all files" as the browser keeping the app’s storage, and asks for it with persist()', async () => {
    let persisted = false;
    // The assignment also yields true, so one call both answers persist() and flips what
    // persisted() reports next.
    const persist = vi.fn(async () => (persisted = true));
    stubNavigator({ storage: { persisted: async () => persisted, persist } });
    const layer = new WebPermissionLayer();
    await expect(layer.status('manageExternalStorage')).resolves.toBe('denied');
    // request() checks the status first and skips what is granted; here it reads denied, so
    // persist() runs once.
    await layer.request(['manageExternalStorage']);
    expect(persist).toHaveBeenCalledTimes(1);
    await expect(layer.status('manageExternalStorage')).resolves.toBe('granted');
  });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('maps the site permission state %s to %s', async (state, expected) => {
    stubNavigator({ permissions: { query: async () => ({ state }) } });
    await expect(new WebPermissionLayer().status('camera')).resolves.toBe(expected);
  });

  it('cannot open the system settings', async () => {
    await expect(new WebPermissionLayer().openSettings()).resolves.toBe(false);
  });
});
