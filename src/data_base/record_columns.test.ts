/*
 * Checks that records sent through columns come out exactly as `fromJson` would build them.
 * `built` takes the column route and `viaJson` the plain one; both return either the records or a
 * message that starts with the failing place, so one comparison covers success and refusal. The
 * last test looks at the columns themselves, to see that a record set aside as odd does not
 * disturb its neighbours.
 */
import { describe, expect, it } from 'vitest';
import { ResourceItem } from './resource_item';
import { fromColumns, toColumns, type RecordColumns } from './record_columns';

/** The columns as the other thread receives them. */
function crossed(elements: unknown[]): RecordColumns {
  // A structured clone is the copy that `postMessage` makes, so the typed arrays and odd records
  // must survive it.
  return structuredClone(toColumns(elements, ResourceItem.flat.schema));
}

function built(elements: unknown[]): ResourceItem[] | string {
  const into: ResourceItem[] = [];
  try {
    fromColumns(crossed(elements), ResourceItem.flat, ResourceItem.fromJson, into, (error, place) => {
      // `onError` must not return; throwing here ends the build at the first record that fails.
      throw new Error(`${place}: ${error instanceof Error ? error.message : String(error)}`);
    });
  } catch (error) {
    return (error as Error).message;
  }
  return into;
}

function viaJson(elements: unknown[]): ResourceItem[] | string {
  const into: ResourceItem[] = [];
  for (const element of elements) {
    try {
      into.push(ResourceItem.fromJson(element));
    } catch (error) {
      // Nothing is pushed for the failing element, so the length so far is its index.
      return `${into.length}: ${(error as Error).message}`;
    }
  }
  return into;
}

const full = { id: 1, type: 0, name: 'IMG_1.jpg', path: '/pebble_group/g/u/IMG_1.jpg', thumbnail: '/pebble_group/g/u/1.bmp', duration: 12, createTime: 1_700_000_000_000 };

describe('records in columns', () => {
  it.each([
    ['whole records', [full, { ...full, id: 2, name: 'b.png' }]],
    ['empty texts', [{ ...full, name: '', path: '', thumbnail: '' }]],
    ['unicode, astral signs and a lone surrogate', [{ ...full, name: '照片 😀.jpg', path: '/pebble_group/g/u/照片 😀.jpg', thumbnail: '\ud800x' }]],
    ['texts that look like JSON', [{ ...full, name: '},{"id":9,"name":"x', path: '\\"', thumbnail: '\n\t\u0000' }]],
    ['missing and null fields', [{ id: 3 }, { id: 4, name: null, duration: null }, {}]],
    ['zero, negative zero and the largest safe integers', [{ ...full, id: 0, duration: -0, createTime: Number.MAX_SAFE_INTEGER, type: Number.MIN_SAFE_INTEGER }]],
    ['unknown keys left out', [{ ...full, extra: [1, 2], nested: { a: 1 } }]],
    ['no records', []],
  ])('%s build as fromJson builds them', (_, elements: unknown[]) => {
    const columns = built(elements);
    const expected = viaJson(elements);
    expect(columns).toEqual(expected);
    // Two equal error messages would pass the comparison above; this also demands a list of real
    // `ResourceItem` instances.
    expect(Array.isArray(columns) && columns.every((item) => item instanceof ResourceItem)).toBe(true);
  });

  it('keeps -0 as stored', () => {
    const [item] = built([{ ...full, duration: -0 }]) as ResourceItem[];
    expect(Object.is(item?.duration, -0)).toBe(true);
  });

  it.each([
    ['a text where an integer belongs', { ...full, id: '1' }],
    ['a fraction', { ...full, duration: 1.5 }],
    ['an integer past the safe range', { ...full, createTime: 2 ** 53 }],
    ['a number where a text belongs', { ...full, name: 5 }],
    ['an object where a text belongs', { ...full, path: { a: 1 } }],
    ['an array instead of a record', [1, 2]],
    ['a text instead of a record', 'x'],
    ['null instead of a record', null],
  ])('refuses %s as fromJson does, at its place', (_, bad: unknown) => {
    // The bad element follows two good ones, so both routes must name place 2.
    const elements = [full, { ...full, id: 2 }, bad, { ...full, id: 4 }];
    const message = built(elements);
    // Rules out both routes accepting the record and agreeing on a list.
    expect(typeof message).toBe('string');
    expect(message).toBe(viaJson(elements));
    expect(message).toMatch(/^2: /);
  });

  it.each([
    ['its first text', { name: 7 }],
    ['a text after good ones', { thumbnail: { a: 1 } }],
    ['its last integer', { createTime: 1.5 }],
  ])('keeps the records around one odd in %s in order, their texts unshifted', (_, change) => {
    const odd = { ...full, id: 2, ...change };
    const columns = toColumns([full, odd, { ...full, id: 3, name: 'c' }], ResourceItem.flat.schema);
    // A bad `thumbnail` is found after the record's earlier texts were collected, and those must
    // be dropped again. If "IMG_1.jpg" stayed in the joined text, the third record's one-character
    // name would read "I" instead of "c".
    expect(columns.odd).toEqual([{ index: 1, json: odd }]);
    const into: ResourceItem[] = [];
    fromColumns(structuredClone(columns), ResourceItem.flat, (json) => new ResourceItem({ id: (json as { id: number }).id }), into, (error) => {
      throw error;
    });
    expect(into.map((item) => [item.id, item.name, item.thumbnail])).toEqual([
      [1, 'IMG_1.jpg', full.thumbnail],
      [2, undefined, undefined],
      [3, 'c', full.thumbnail],
    ]);
  });
});
