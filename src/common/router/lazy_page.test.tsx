// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteErrorBoundary } from '../../platform/navigator/route_error_boundary';
import type { BaseMvcPageProps } from '../mvc/base_mvc_page';
import { lazyPage } from './lazy_page';
import { PageInfo } from './page_info';

// Unmounts what a test drew, so the next test's text queries find only their own page.
afterEach(cleanup);

/**
 * Counts runs of ProbePage's body. It is shared by the tests, so a test that counts must clear it
 * first.
 */
const built = vi.fn();

/**
 * Prints a dash for a missing value: "/again -" means the route arrived and no extra was queued.
 */
function ProbePage({ extra, pageInfo }: BaseMvcPageProps): ReactNode {
  built();
  return <p>{`${pageInfo?.url ?? '-'} ${String(extra?.title ?? '-')}`}</p>;
}

function withRetry(node: ReactNode): ReactNode {
  return <RouteErrorBoundary fallback={(retry) => <button onClick={retry}>刷新</button>}>{node}</RouteErrorBoundary>;
}

describe('lazyPage', () => {
  it('shows nothing until the code is in, then the page with the route and its extra, built once', async () => {
    built.mockClear();
    // Replaced by the promise's resolve function once the first draw starts the fetch, so the test
    // decides when the code arrives.
    let arrive: (page: typeof ProbePage) => void = () => undefined;
    const info = new PageInfo('/probe', 'probe', lazyPage(() => new Promise((resolve) => (arrive = resolve))));
    info.extraList.push({ title: '标题' });
    const { container } = render(<>{info.buildPage()}</>);
    expect(container.textContent).toBe('');
    await act(async () => arrive(ProbePage));
    expect(screen.getByText('/probe 标题')).toBeTruthy();
    expect(built).toHaveBeenCalledTimes(1);
  });

  it('a page opened again draws at once, with no second fetch', async () => {
    const load = vi.fn(() => Promise.resolve(ProbePage));
    const info = new PageInfo('/again', 'again', lazyPage(load));
    render(<>{info.buildPage()}</>);
    await screen.findByText('/again -');
    // Unmounting drops the component's state but not the page kept inside lazyPage, so the second
    // draw is checked without waiting.
    cleanup();
    render(<>{info.buildPage()}</>);
    expect(screen.getByText('/again -')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch reaches the route error view, and its retry fetches again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(ProbePage);
    const info = new PageInfo('/offline', 'offline', lazyPage(load));
    render(withRetry(info.buildPage()));
    // The rejection has cleared the kept promise, so drawing again after the click calls load a
    // second time, which succeeds.
    fireEvent.click(await screen.findByText('刷新'));
    await screen.findByText('/offline -');
    expect(load).toHaveBeenCalledTimes(2);
    vi.mocked(console.error).mockRestore();
  });
});
