// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppRoute } from '../../../platform/navigator/app_route';
import { RouteContext } from '../../../platform/navigator/route_context';
import { PreviewModel, PreviewType } from '../model/preview_model';
import { neighbourDelayMs, PreviewImageWidget } from './preview_image_widget';

/**
 * Hoisted because vi.mock is moved above the imports, where an ordinary constant would not be
 * initialized yet.
 */
const opens = vi.hoisted(() => ({ paths: [] as string[] }));

vi.mock('../../../platform/file_object_url', () => ({
  openFileObjectUrl: async (path: string) => {
    opens.paths.push(path);
    return { url: `blob:${path}`, revoke: () => undefined };
  },
}));

const neighbour = new PreviewModel(PreviewType.image, 'b.jpg', '/g/1/b.jpg');

beforeEach(() => {
  vi.useFakeTimers();
  opens.paths = [];
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so the widget's pending timer is cleared on
  // the clock that created it.
  cleanup();
  vi.useRealTimers();
});

describe('PreviewImageWidget as a neighbour', () => {
  it.each([
    ['a pager on screen', true, ['/g/1/b.jpg']],
    ['a pager on its way out', false, []],
  ])('in %s opens its file after the delay: %j', async (_, active, opened) => {
    // The widget reads just isActive from the route, so a partial object is enough.
    const route = { isActive: active } as AppRoute;
    render(
      <RouteContext.Provider value={route}>
        <PreviewImageWidget model={neighbour} onTap={() => undefined} isShown={() => false} />
      </RouteContext.Provider>,
    );
    // With a delay of 300 this stops at 299, where nothing may be open; one more millisecond fires
    // the timer. On an inactive route no timer is set, so the list stays empty.
    await act(() => vi.advanceTimersByTimeAsync(neighbourDelayMs - 1));
    expect(opens.paths).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(opens.paths).toEqual(opened);
  });
});
