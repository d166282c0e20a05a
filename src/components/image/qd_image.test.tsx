// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sa } from '../../common/config/size_and_font';
import { ScreenAdapter } from '../../common/config/screen_adapter';
import { AppFileSystem } from '../../platform/app_file_system';
import { MemoryFileSystem } from '../../platform/memory_file_system';
import { radiusAll } from '../base/decoration';
import { networkIndicatorSide, QdImage } from './qd_image';

// Unmounts the trees a test rendered, so that effects such as the file view's release of its URL
// run before the next test begins.
afterEach(cleanup);

/**
 * The non-null assertion makes a picture without its box fail at the first use of the result.
 */
const box = (container: HTMLElement): HTMLElement => container.querySelector<HTMLElement>('[data-qd="image"]')!;

describe('QdImage shape', () => {
  it('a circle clips a square asset fully round', () => {
    ScreenAdapter.refresh();
    // The corners are half the window's height, far more than the 25px a 50px square needs. With
    // jsdom's usual height of 768 that is 384px, and CSS scales corners that overlap down until
    // they meet, which leaves a circle.
    const { container } = render(<QdImage.asset path="/a.png" width={50} height={50} isRadiusCircle />);
    const half = window.innerHeight / 2;
    expect(box(container).style.borderRadius).toBe(`${half}px ${half}px ${half}px ${half}px`);
    expect(box(container).style.overflow).toBe('hidden');
  });

  it('borderRadius wins over radius', () => {
    // Both are given and differ, so 2px in the result can come from borderRadius alone.
    const { container } = render(<QdImage.asset path="/a.png" width={50} height={50} radius={8} borderRadius={radiusAll(2)} />);
    expect(box(container).style.borderRadius).toBe('2px 2px 2px 2px');
  });

  it('a circle of a network image clips like an asset', () => {
    ScreenAdapter.refresh();
    // A radius of 4 is passed along with the circle flag, so this also shows that the circle wins
    // over a plain radius.
    const { container } = render(<QdImage.network url="http://x/y.png" width={50} height={50} radius={4} isRadiusCircle />);
    const half = window.innerHeight / 2;
    expect(box(container).style.borderRadius).toBe(`${half}px ${half}px ${half}px ${half}px`);
  });

  it('svg without a size takes the size its parent gives', () => {
    const { container } = render(<QdImage.svg path="/a.svg" />);
    // Empty strings mean that no inline size was set, which leaves the box to the layout around
    // it.
    expect([box(container).style.width, box(container).style.height]).toEqual(['', '']);
    expect(container.querySelector('[data-qd="size"]')).toBeNull();
    expect(container.querySelector('img')!.style.objectFit).toBe('contain');
  });

  it('a file of radius 0 is square and covers its box', async () => {
    const fs = new MemoryFileSystem();
    // Three bytes are no real bitmap, but jsdom decodes no pictures, so their content does not
    // matter.
    await fs.writeBytes('/t.bmp', new Uint8Array([1, 2, 3]));
    AppFileSystem.set(fs);
    // jsdom does not implement object URLs, so the two functions are assigned here instead of
    // being spied on.
    URL.createObjectURL = vi.fn(() => 'blob:t');
    URL.revokeObjectURL = vi.fn();
    const { container } = render(<QdImage.file file="/t.bmp" width={40} height={40} radius={0} />);
    // The URL arrives through a promise, so the first render has a box without a picture in it.
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    expect(box(container).style.borderRadius).toBe('0px 0px 0px 0px');
    expect(container.querySelector('img')!.style.objectFit).toBe('cover');
  });

  it('an asset that fails to load leaves an empty box', () => {
    const { container } = render(<QdImage.asset path="/missing.png" width={50} height={50} />);
    // jsdom fetches no images by default, so the failure is raised by hand. Picture then remembers
    // the failed src and renders null while that src stays the same.
    fireEvent.error(container.querySelector('img')!);
    expect(box(container).childElementCount).toBe(0);
  });
});

describe('QdImage.file', () => {
  beforeEach(() => {
    // Fresh mocks before each test start the call counts at zero, which the exact counts below
    // rely on.
    URL.createObjectURL = vi.fn(() => 'blob:x');
    URL.revokeObjectURL = vi.fn();
  });

  it('shows the stored file itself through one URL that every view of the path shares, reading no bytes', async () => {
    const fs = new MemoryFileSystem();
    await fs.mkdir('/g');
    await fs.writeBytes('/g/p.jpg', new Uint8Array([9]));
    AppFileSystem.set(fs);
    // A spy still calls the real method, so the file is really read while the calls are counted.
    const readBytes = vi.spyOn(fs, 'readBytes');
    const readBlob = vi.spyOn(fs, 'readBlob');
    const first = render(<QdImage.file file="/g/p.jpg" width={10} height={10} />);
    const second = render(<QdImage.file file="/g/p.jpg" width={10} height={10} />);
    // Both views have to show the URL before either unmounts. Otherwise the second might ask for
    // it after the first had already given it up, and the counts would say nothing about sharing.
    for (const { container } of [first, second]) await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:x'));
    first.unmount();
    second.unmount();
    // One blob read, no byte read and one object URL for two views of the same path.
    expect([readBlob.mock.calls.length, readBytes.mock.calls.length, vi.mocked(URL.createObjectURL).mock.calls.length]).toEqual([1, 0, 1]);
  });

  it('a missing file shows an empty box and raises nothing', async () => {
    AppFileSystem.set(new MemoryFileSystem());
    // The spy goes on the instance just set, the one the read is expected to reach.
    const read = vi.spyOn(AppFileSystem.instance, 'readBlob');
    const { container } = render(<QdImage.file file="/none.jpg" width={10} height={10} />);
    // The box is empty before the read as well, so the test first waits until the read was really
    // tried.
    await waitFor(() => expect(read).toHaveBeenCalled());
    // Gives the rejected promise a turn to reach its handler, with any state update it causes
    // inside act.
    await act(async () => {
      await Promise.resolve();
    });
    expect(box(container).childElementCount).toBe(0);
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });
});

describe('QdImage.network', () => {
  // Half of each side competes with sa(50): 200 by 60 gives the smallest of 100, 30 and sa(50). A
  // missing height counts as 0, so the side is 0.
  it.each([
    [200, 60, 30],
    [300, 300, sa(50)],
    [300, undefined, 0],
  ])('indicator of a %s by %s image is %s', (w, h, side) => {
    // sa(50) depends on the screen's scale and may be below 30, so the expected side is capped by
    // it as well.
    expect(networkIndicatorSide(w, h)).toBe(Math.min(side, sa(50)));
  });

  it('a failed image retries at each tap on its error view, loading afresh behind the spinner', () => {
    // Timers stand still, so every step below follows from the fired events alone.
    vi.useFakeTimers();
    const { container } = render(<QdImage.network url="http://x/y.png" width={300} height={300} />);
    expect(container.querySelector('[data-qd="spinner"]')).not.toBeNull();
    fireEvent.error(container.querySelector('img')!);
    // Looks inside the error view, because the box that takes the press is the container within
    // it.
    const error = container.querySelector('[data-qd="image-error"] [data-qd="box"]')!;
    expect(container.querySelector('svg[data-glyph="error_circle"]')).not.toBeNull();
    fireEvent.pointerDown(error, { pointerId: 1, isPrimary: true, button: 0 });
    // The release is fired on the window, with the same pointer id as the press, so the two are
    // taken as one tap.
    fireEvent.pointerUp(window, { pointerId: 1 });
    expect(container.querySelector('[data-qd="spinner"]')).not.toBeNull();
    // The retry cleared the outcome, which brings the status back to loading and renders an image
    // again.
    const firstRetry = container.querySelector('img')!;
    fireEvent.error(firstRetry);
    const again = container.querySelector('[data-qd="image-error"] [data-qd="box"]')!;
    fireEvent.pointerDown(again, { pointerId: 2, isPrimary: true, button: 0 });
    fireEvent.pointerUp(window, { pointerId: 2 });
    // The failed element left the tree with the error, so the second retry has to show another
    // node, which starts a load of its own.
    expect(container.querySelector('img')).not.toBe(firstRetry);
    vi.useRealTimers();
  });

  it.each([
    ['no fit: shrinks to fit like an asset, never stretched', undefined, 'scale-down'],
    ['a given fit', 'cover', 'cover'],
  ] as const)('%s', (_name, fit, css) => {
    // An undefined fit falls back to scaleDown, which CSS spells scale-down.
    const { container } = render(<QdImage.network url="http://x/y.png" width={100} height={50} fit={fit} />);
    expect(container.querySelector('img')!.style.objectFit).toBe(css);
  });

  it('a new address after a failure loads afresh behind the spinner', () => {
    const { container, rerender } = render(<QdImage.network url="http://x/a.png" width={100} height={100} />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('[data-qd="image-error"]')).not.toBeNull();
    // The stored outcome still names a.png. It no longer matches the url, so the status is loading
    // again without any reset.
    rerender(<QdImage.network url="http://x/b.png" width={100} height={100} />);
    expect(container.querySelector('[data-qd="image-error"]')).toBeNull();
    expect(container.querySelector('[data-qd="spinner"]')).not.toBeNull();
    expect(container.querySelector('img')!.getAttribute('src')).toBe('http://x/b.png');
  });

  it('without a height the error view can still be tapped', () => {
    // With no height the indicator's side is min(50, 0, sa(50)) = 0, so the icon has no size and
    // the press has to be taken by the container around it.
    const { container } = render(<QdImage.network url="http://x/y.png" width={100} />);
    fireEvent.error(container.querySelector('img')!);
    const error = container.querySelector('[data-qd="image-error"] [data-qd="box"]')!;
    fireEvent.pointerDown(error, { pointerId: 1, isPrimary: true, button: 0 });
    fireEvent.pointerUp(window, { pointerId: 1 });
    expect(container.querySelector('[data-qd="spinner"]')).not.toBeNull();
  });
});
