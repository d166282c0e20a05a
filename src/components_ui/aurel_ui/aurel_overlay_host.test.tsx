// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenAdapter } from '../../common/config/screen_adapter';
import { UiConfig } from '../../common/config/ui_config';
import { AurelOverlayHost } from './aurel_overlay_host';
import { AurelUI } from './aurel_ui';
import { StatusType } from './status_type';

beforeEach(() => {
  vi.useFakeTimers();
  ScreenAdapter.setup(UiConfig.designSize.width, UiConfig.designSize.height);
  // Rendering also runs the host's mount effect, which attaches it to the overlay; until then
  // loading calls would be dropped.
  render(<AurelOverlayHost />);
});
afterEach(() => {
  // The overlay's state outlives the component, so the view is faded out and removed before
  // unmounting, while the fake clock can still fire the timer.
  act(() => {
    AurelUI.dismiss();
    vi.advanceTimersByTime(200);
  });
  cleanup();
  vi.useRealTimers();
});

/**
 * The box around the view, or null once the overlay has no entry to draw.
 */
const shown = (): HTMLElement | null => document.querySelector<HTMLElement>('[data-aurel-overlay] [role="status"]');

describe('toast as drawn', () => {
  it.each<[string, StatusType | undefined, string, string]>([
    ['no status', undefined, 'rgb(212, 224, 255)', 'rgb(36, 107, 253)'],
    ['success', StatusType.success, 'rgb(218, 248, 230)', 'rgb(76, 175, 80)'],
    ['warning', StatusType.warning, 'rgb(254, 245, 208)', 'rgb(255, 152, 0)'],
    ['error', StatusType.error, 'rgb(253, 221, 221)', 'rgb(247, 85, 85)'],
  ])('%s: its text colour on its ground, gone after 2 s and the fade', (_label, status, ground, text) => {
    act(() => AurelUI.toast('已保存', status === undefined ? undefined : { status }));
    const message = screen.getByText('已保存');
    expect(message.style.color).toBe(text);
    // Searched in the inner HTML because the ground is painted by an element inside the status
    // box; the box's own style is not part of that string.
    expect(shown()?.innerHTML).toContain(`background: ${ground}`);
    // 2000 ms on screen plus 200 ms of fade. The fade timer is only set when the first one fires,
    // yet the same advance reaches both.
    act(() => void vi.advanceTimersByTime(2200));
    expect(shown()).toBeNull();
  });
});

describe('loading box as drawn', () => {
  const ring = (): HTMLElement => shown()!.querySelector<HTMLElement>('[data-aurel="loader"]')!;
  /** The words in the box, without the spinner's keyframes. */
  const words = (): string => {
    // Works on a copy, so removing the style elements leaves the DOM that React manages untouched.
    // They must go because their CSS counts as `textContent`.
    const box = shown()!.cloneNode(true) as HTMLElement;
    box.querySelectorAll('style').forEach((el) => el.remove());
    return box.textContent ?? '';
  };

  it('turns from a spinner into a half ring with its tips and back into a bare spinner', () => {
    act(() => AurelUI.showLoading());
    expect(ring().hasAttribute('aria-valuenow')).toBe(false);
    expect(words()).toBe('');

    act(() => AurelUI.showLoading({ value: 0.5, tips: '50%' }));
    expect(ring().getAttribute('aria-valuenow')).toBe('0.5');
    expect(words()).toBe('50%');

    // A call without options clears value and tips, so the ring loses its ARIA value again
    // although the box was never taken down.
    act(() => AurelUI.showLoading());
    expect(ring().hasAttribute('aria-valuenow')).toBe(false);
    expect(words()).toBe('');
  });

  it('shows no tips text for blank tips', () => {
    // The value keeps the ring from adding its keyframes, and two spaces count as no tips, so no
    // words are left.
    act(() => AurelUI.showLoading({ value: 0.2, tips: '  ' }));
    expect(words()).toBe('');
  });
});

describe('layers', () => {
  it('the loading box and a job toast stay on the content layer; a lock message goes on top, letting touches through, and gives the box back', () => {
    // Unmounts the host from `beforeEach`: it has no layer and would draw every view a second
    // time.
    cleanup();
    render(
      <>
        <div data-host="content">
          <AurelOverlayHost layer="content" />
        </div>
        <div data-host="top">
          <AurelOverlayHost layer="top" />
        </div>
      </>,
    );
    // The attribute sits on the drawn entry, not on the host, so null means that this layer shows
    // nothing at the moment.
    const on = (layer: string): HTMLElement | null => document.querySelector<HTMLElement>(`[data-host="${layer}"] [data-aurel-overlay]`);
    act(() => AurelUI.showLoading({ value: 0.3, tips: '30%' }));
    expect(on('content')?.dataset.aurelOverlay).toBe('clear');
    expect(on('top')).toBeNull();

    act(() => AurelUI.toast('密码错误', { status: StatusType.error, aboveLock: true }));
    expect(on('top')?.dataset.aurelOverlay).toBe('none');
    expect(on('top')?.style.pointerEvents).toBe('none');
    // The overlay holds a single entry, so the message on the top layer has displaced the loading
    // box for now.
    expect(on('content')).toBeNull();
    act(() => void vi.advanceTimersByTime(2000));
    // Value and tips stayed in the loading state during the message, which is why the returning
    // box still reads 30%.
    expect(on('content')?.textContent).toContain('30%');
    expect(on('top')).toBeNull();

    // Loading is still on here, and without `aboveLock` the toast takes the box's place on the
    // content layer.
    act(() => AurelUI.toast('1 个资源添加失败'));
    expect(on('content')?.textContent).toContain('1 个资源添加失败');
    expect(on('top')).toBeNull();
  });
});
