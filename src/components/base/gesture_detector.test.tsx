// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GestureDetector } from './gesture_detector';
import { setBaseTap } from './qd_base';

// Several tests render a button with the same label, so an earlier tree left in the document would
// make `getByRole` find more than one and throw.
afterEach(cleanup);

/**
 * `handlers` is spread after the defaults, so a test can add handlers or replace `semantics`. The
 * returned `onTap` is the mock made here; it stays wired as long as `handlers` brings no `onTap`
 * of its own.
 */
function tapped(handlers: Parameters<typeof GestureDetector>[0] = {}) {
  const onTap = vi.fn();
  const view = render(
    <GestureDetector onTap={onTap} semantics={{ label: '添加' }} {...handlers}>
      <span>icon</span>
    </GestureDetector>,
  );
  return { onTap, button: view.getByRole('button', { name: '添加' }), ...view };
}

/** A click the way a finger or a mouse makes it: after its own pointer events. */
function pointerClick(target: Element, pointerType: string): void {
  const click = new MouseEvent('click', { bubbles: true, cancelable: true });
  // The detector tells pointer clicks from others by `pointerType` alone, and a plain `MouseEvent`
  // has no such field, so it is defined on the instance before dispatch.
  Object.defineProperty(click, 'pointerType', { value: pointerType });
  fireEvent(target, click);
}

describe('keyboard, switch and screen reader taps', () => {
  it('puts a tappable view in the tab order and an aria-disabled one out of it', () => {
    expect(tapped().button.tabIndex).toBe(0);
    cleanup();
    const { getByRole } = render(
      <GestureDetector semantics={{ label: '删除', disabled: true }}>
        <span>x</span>
      </GestureDetector>,
    );
    expect(getByRole('button', { name: '删除' }).hasAttribute('tabindex')).toBe(false);
  });

  // A repeated Enter is still claimed and its default prevented, but it does not activate;
  // Ctrl+Enter and "a" return before that and keep their default.
  it.each([
    ['Enter', { key: 'Enter' }, 1],
    ['Space', { key: ' ' }, 1],
    ['a held key repeating', { key: 'Enter', repeat: true }, 0],
    ['another key', { key: 'a' }, 0],
    ['Ctrl+Enter', { key: 'Enter', ctrlKey: true }, 0],
  ])('%s on the focused view', (_name, init, runs) => {
    const { onTap, button } = tapped();
    button.focus();
    fireEvent.keyDown(button, init);
    expect(onTap).toHaveBeenCalledTimes(runs);
  });

  it('runs the whole tap, so tap-down actions and pressed looks follow a key as they follow a touch', () => {
    const onTapDown = vi.fn();
    const onTapUp = vi.fn();
    const { onTap, button } = tapped({ onTapDown, onTapUp });
    fireEvent.keyDown(button, { key: 'Enter' });
    expect([onTapDown.mock.calls.length, onTapUp.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it.each([
    ['a click no pointer made (a screen reader double tap)', '', 1],
    ['a touch click, which the pointer path already decided', 'touch', 0],
    ['a mouse click, likewise', 'mouse', 0],
  ])('%s', (_name, pointerType, runs) => {
    const { onTap, button } = tapped();
    pointerClick(button, pointerType);
    expect(onTap).toHaveBeenCalledTimes(runs);
  });

  it('a touch followed by its click taps once', () => {
    const { onTap, button } = tapped();
    fireEvent.pointerDown(button, { pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch' });
    // The release goes to `window` because the detector listens there once a press has begun, and
    // it must carry the `pointerId` of the press or it is ignored. The tap runs here; the click
    // that follows has a non-empty `pointerType` and adds nothing.
    fireEvent.pointerUp(window, { pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch' });
    pointerClick(button, 'touch');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('leaves keys and clicks of a text field inside alone', () => {
    const onTap = vi.fn();
    const { getByRole } = render(
      <GestureDetector onTap={onTap} semantics={{}}>
        <input aria-label="名称" />
      </GestureDetector>,
    );
    const input = getByRole('textbox', { name: '名称' });
    fireEvent.keyDown(input, { key: ' ' });
    // This click has no `pointerType`, so on the box itself it would count as a screen reader tap.
    // Only its target, an input, keeps the detector out.
    fireEvent.click(input);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('only the innermost detector with a tap acts on a key', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    const { getByRole } = render(
      <GestureDetector onTap={outer} semantics={{ label: '行' }}>
        <GestureDetector onTap={inner} semantics={{ label: '删除' }}>
          <span>x</span>
        </GestureDetector>
      </GestureDetector>,
    );
    fireEvent.keyDown(getByRole('button', { name: '删除' }), { key: 'Enter' });
    fireEvent.click(getByRole('button', { name: '删除' }));
    // Key and click bubble from the inner box to the outer one. The inner detector records each
    // native event as acted on, so the outer one skips it: two runs inside, none outside.
    expect([outer.mock.calls.length, inner.mock.calls.length]).toEqual([0, 2]);
  });

  it('a key on a page-wide detector counts only when it is aimed at a control', () => {
    const onTap = vi.fn();
    const { getByText } = render(
      <GestureDetector onTap={onTap}>
        <div tabIndex={-1}>标题</div>
      </GestureDetector>,
    );
    fireEvent.keyDown(getByText('标题'), { key: 'Enter' });
    expect(onTap).not.toHaveBeenCalled();
  });

  // Both run on keydown at once, without the 500 ms wait of a touch. The detector has to test for
  // Shift+F10 before it rejects keys held with Shift.
  it.each([
    ['the context-menu key', { key: 'ContextMenu' }],
    ['Shift+F10', { key: 'F10', shiftKey: true }],
  ])('%s is the long press', (_name, init) => {
    const onLongPress = vi.fn();
    const { onTap, button } = tapped({ onLongPress });
    fireEvent.keyDown(button, init);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('the throttle holds for keys', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('two Enters 200 ms apart run once; a third 600 ms after the first runs', () => {
    const onPressed = vi.fn();
    // `setBaseTap` is called once here, so all three keys go through one throttle, and Space
    // shares the window that Enter opened. The presses fall at 0, 200 and 600 ms: the first runs,
    // the second is dropped, the third is past the 500 ms window.
    const { getByRole } = render(<>{setBaseTap(<span>t</span>, onPressed, { semantics: { label: '好' } })}</>);
    const button = getByRole('button', { name: '好' });
    fireEvent.keyDown(button, { key: 'Enter' });
    act(() => vi.advanceTimersByTime(200));
    fireEvent.keyDown(button, { key: 'Enter' });
    act(() => vi.advanceTimersByTime(400));
    fireEvent.keyDown(button, { key: ' ' });
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});
