/*
 * Exercises the registry's rules for keeping, replacing and deleting instances by class and tag.
 * The entries live in a static map shared by all tests, so each test must leave it empty for the
 * next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Registry } from './registry';

class Foo {
  constructor(readonly n: number) {}
  /**
   * A field rather than a method, so each instance has its own spy and its calls are counted
   * separately.
   */
  onClose = vi.fn();
}

afterEach(() => Registry.reset());

describe('Registry', () => {
  it('keeps the first instance under a type and tag and hands it back', () => {
    const a = Registry.put(Foo, new Foo(1));
    expect(Registry.put(Foo, new Foo(2))).toBe(a);
    expect(Registry.put(Foo, new Foo(3), { tag: 't' }).n).toBe(3);
    expect(Registry.find(Foo).n).toBe(1);
    expect(Registry.find(Foo, 't').n).toBe(3);
  });

  it('replaces an instance marked for removal', () => {
    Registry.put(Foo, new Foo(1));
    // Without the mark, the next put would hand back instance 1 and drop instance 2.
    Registry.markForRemoval(Foo);
    expect(Registry.put(Foo, new Foo(2)).n).toBe(2);
  });

  it('runs the close step on delete, never deletes a permanent instance', () => {
    const plain = Registry.put(Foo, new Foo(1));
    const kept = Registry.put(Foo, new Foo(2), { tag: 'p', permanent: true });
    expect(Registry.delete(Foo)).toBe(true);
    expect(plain.onClose).toHaveBeenCalledOnce();
    expect(Registry.isRegistered(Foo)).toBe(false);
    expect(Registry.delete(Foo, 'p')).toBe(false);
    expect(Registry.find(Foo, 'p')).toBe(kept);
    expect(() => Registry.find(Foo)).toThrow(/not registered/);
  });

  it('deletes only the given instance when one is named', () => {
    const old = new Foo(1);
    Registry.put(Foo, old);
    Registry.markForRemoval(Foo);
    const fresh = Registry.put(Foo, new Foo(2));
    // The key now holds the fresh instance, so the identity check fails and delete returns false
    // before removing or closing anything.
    expect(Registry.delete(Foo, undefined, old)).toBe(false);
    expect(Registry.find(Foo)).toBe(fresh);
  });
});
