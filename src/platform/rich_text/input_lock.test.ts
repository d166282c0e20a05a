// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { InputLock } from './input_lock';

function setUp(): { container: HTMLElement; root: HTMLElement; lock: InputLock; reached: string[] } {
  const container = document.createElement('div');
  const root = document.createElement('div');
  // A div takes the focus only with a tab index; the composition test depends on it.
  root.tabIndex = 0;
  container.appendChild(root);
  // Focus works only on an element that is in the document.
  document.body.appendChild(container);
  // Must come before the listeners below, so that the lock's listeners are the first on the
  // element and can stop the event before it reaches them.
  const lock = new InputLock(root, container);
  const reached: string[] = [];
  // the editor's own listeners, added after the lock's
  for (const type of ['keydown', 'beforeinput', 'paste', 'drop']) root.addEventListener(type, () => reached.push(type));
  return { container, root, lock, reached };
}

// Removes the containers, and with them any focus, before the next test starts.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('InputLock', () => {
  // Each case is a function because two events are needed: one already cancelled cannot show that
  // a later one gets through. They must be cancelable, or defaultPrevented would stay false even
  // when held.
  it.each([
    ['a key', () => new KeyboardEvent('keydown', { key: 'a', bubbles: true, cancelable: true })],
    ['typed input', () => new InputEvent('beforeinput', { inputType: 'insertText', data: 'a', bubbles: true, cancelable: true })],
    ['a redo', () => new InputEvent('beforeinput', { inputType: 'historyRedo', bubbles: true, cancelable: true })],
    ['a paste', () => new Event('paste', { bubbles: true, cancelable: true })],
    ['a drop', () => new Event('drop', { bubbles: true, cancelable: true })],
  ])('holds back %s while held, and lets it through once released', (_name, make) => {
    const { root, lock, reached } = setUp();
    const release = lock.hold();
    const held = make();
    root.dispatchEvent(held);
    // The two checks cover different halves: preventing the default stops the browser's own edit,
    // and an empty list shows that the editor's listeners did not run either.
    expect(held.defaultPrevented).toBe(true);
    expect(reached).toEqual([]);
    release();
    const free = make();
    root.dispatchEvent(free);
    expect(free.defaultPrevented).toBe(false);
    // The list holds only the second event, so the held one was dropped and not delivered late.
    expect(reached).toEqual([free.type]);
  });

  it('marks its container busy until the last hold ends, a release counted once', () => {
    const { container, root, lock } = setUp();
    const first = lock.hold();
    const second = lock.hold();
    expect(container.getAttribute('aria-busy')).toBe('true');
    expect(root.hasAttribute('aria-busy')).toBe(false);
    first();
    // The count goes 2, 1 and stays 1. If a repeated release counted, it would reach 0 here and
    // unlock while the second hold is still running.
    first();
    expect(lock.held).toBe(true);
    second();
    expect(lock.held).toBe(false);
    expect(container.hasAttribute('aria-busy')).toBe(false);
  });

  it('ends a composition begun while held by taking the focus away', () => {
    const { root, lock } = setUp();
    root.focus();
    root.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    // Without a hold a composition leaves the focus alone, so the loss of focus below comes from
    // the lock.
    expect(document.activeElement).toBe(root);
    lock.hold();
    root.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    expect(document.activeElement).not.toBe(root);
  });
});
