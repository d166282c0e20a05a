/*
 * Checks which paths isPathBelow accepts under a root, with near misses such as a longer sibling
 * name.
 */
import { describe, expect, it } from 'vitest';
import { isPathBelow } from './stored_path';

describe('stored paths', () => {
  it.each([
    ['/pebble_group/a/b/c.jpg', true],
    ['/pebble_group/a', true],
    ['/pebble_group', false],
    ['/pebble_group/', false],
    ['/pebble_groupx/a', false],
    ['/pebble_public/pebble_division_list.json', false],
    ['/pebble_group/a/../../pebble_public/x', false],
    ['/pebble_group/./a', false],
    ['/pebble_group//a', false],
    ['/pebble_group/a\\b', false],
    ['/pebble_group/a\0b', false],
    ['pebble_group/a', false],
  ])('%s is below the groups root: %s', (path, below) => {
    expect(isPathBelow(path, '/pebble_group')).toBe(below);
  });

  it('an unset root holds nothing', () => {
    // Without its own check for an empty root, the prefix would be "/" and "/a" would count as
    // below it.
    expect(isPathBelow('/a', '')).toBe(false);
    expect(isPathBelow(undefined, '/pebble_group')).toBe(false);
  });
});
