/*
 * Checks how `previewEntries` turns sections or a plain list into pager entries and picks the one
 * to open at. The cases cover matching by object identity, filtering by `isPresent`, the mapping
 * of types, inputs that yield null, and stored paths whose URL is blanked. The items `a`, `b` and
 * `c` and the `present` set are shared by the cases.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '../../../common/config/app_config';
import { ResourceItem } from '../../../data_base/resource_item';
import { PreviewType } from '../model/preview_model';
import { previewEntries } from './preview_entries';

const item = (id: number, type: number | undefined, name?: string): ResourceItem => new ResourceItem({ id, type, name, path: `/g/${id}/${name ?? 'x'}` });

describe('preview entries', () => {
  beforeAll(() => {
    // Stored paths are judged against this root, so it has to be set before any entry is built.
    AppConfig.groupDirRoot = '/pebble_group';
  });
  const a = item(1, 0, 'a.jpg');
  const b = item(2, 1, 'b.mp4');
  const c = item(3, 2, 'c.mp3');
  const present = new Set([1, 2, 3]);
  // An item without an id maps to -1, which the set does not hold, so it counts as absent.
  const isPresent = (each: ResourceItem): boolean => present.has(each.id ?? -1);

  it('sections are flattened in order and the entry of the very item object is current', () => {
    const entries = previewEntries(b, { groupList: [{ list: [a] }, { list: [b, c] }] });
    expect(entries?.list.map((model) => model.name)).toEqual(['a.jpg', 'b.mp4', 'c.mp3']);
    expect(entries?.current).toBe(entries?.list[1]);
  });

  // The tapped item is a new object with the same id, type and path as `b`. The `===` match fails
  // and the choice falls back to the first entry.
  it('an equal id is not the same item: the first entry is current', () => {
    const entries = previewEntries(item(2, 1, 'b.mp4'), { resList: [a, b], isPresent });
    expect(entries?.current).toBe(entries?.list[0]);
  });

  // Each match overwrites `current`: index 0 is set first, then index 2 replaces it.
  it('an item listed twice opens at its last entry', () => {
    const entries = previewEntries(a, { resList: [a, b, a], isPresent });
    expect(entries?.current).toBe(entries?.list[2]);
  });

  // Types 0 and 1 have their own kinds; anything else, including 7 and undefined, falls through to
  // audio.
  it.each([
    [0, PreviewType.image],
    [1, PreviewType.video],
    [2, PreviewType.audio],
    [7, PreviewType.audio],
    [undefined, PreviewType.audio],
  ])('type %s opens as %s', (type, expected) => {
    expect(previewEntries(item(1, type), { resList: [item(1, type)], notCheck: true })?.list[0].type).toBe(expected);
  });

  it('a list leaves out what the store no longer holds; the tapped item filtered out opens the first left', () => {
    present.delete(1);
    const entries = previewEntries(a, { resList: [a, b, c], isPresent });
    expect(entries?.list.map((model) => model.name)).toEqual(['b.mp4', 'c.mp3']);
    expect(entries?.current.name).toBe('b.mp4');
    // The set outlives this test, so the id goes back in for the ones after it.
    present.add(1);
  });

  it.each([
    ['every item gone from the store', { resList: [a], isPresent: () => false }],
    ['an empty list', { resList: [] }],
    ['no sections and no list', {}],
    ['sections without items', { groupList: [{ list: [] }] }],
  ])('%s opens nothing', (_name, options) => {
    expect(previewEntries(a, options)).toBeNull();
  });

  // `notCheck` acts twice: it skips `isPresent`, which would refuse the item here, and it keeps a
  // path outside the groups root as the URL.
  it('notCheck shows an item no store knows, named "" when it has no name', () => {
    const loose = new ResourceItem({ type: 0, path: '/pebble_public/x.png' });
    const entries = previewEntries(loose, { resList: [loose], notCheck: true, isPresent: () => false });
    expect(entries?.list).toHaveLength(1);
    expect(entries?.current.name).toBe('');
    expect(entries?.current.url).toBe('/pebble_public/x.png');
  });

  // The rows try a different root, `..` steps that leave the root, a sibling folder sharing its
  // prefix, and a relative path. Sections and plain lists must both blank them.
  it.each(['/pebble_public/pebble_division_list.json', '/pebble_group/g/../../pebble_public/x', '/pebble_groupx/a', 'relative/x.png'])(
    'a stored path %s outside the groups root opens as a broken entry, never read',
    (path) => {
      const loose = new ResourceItem({ type: 0, path });
      expect(previewEntries(loose, { resList: [loose] })?.current.url).toBe('');
      expect(previewEntries(loose, { groupList: [{ list: [loose] }] })?.current.url).toBe('');
    },
  );
});
