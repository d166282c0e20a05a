/*
 * Pins down how picked resources join an attached array that is changed in place: a match by id or
 * by object identity adds nothing, the rest go to the end.
 */
import { describe, expect, it } from 'vitest';
import { ResourceItem } from '../../../data_base/resource_item';
import { mergeResources } from './merge_resources';

const res = (id?: number): ResourceItem => new ResourceItem({ id, type: 0, name: `r${id ?? ''}`, path: `/p/${id ?? 'x'}` });

describe('mergeResources', () => {
  it('appends new picks in order and skips what is attached, by id or by identity', () => {
    const a = res(1);
    const b = res(2);
    const loose = res();
    const attached = [a, loose];
    // `b` is another object than the first `res(2)` but shares its id, so a duplicate within one
    // pick is caught as well.
    mergeResources(attached, [res(2), a, new ResourceItem({ id: 1, type: 0, path: '/copy' }), b, loose, res(3)]);
    expect(attached.map((item) => item.id)).toEqual([1, undefined, 2, 3]);
  });

  it('the owner list handed back after a removal adds nothing', () => {
    const attached = [res(1), res(2)];
    attached.splice(0, 1);
    mergeResources(attached, attached);
    expect(attached.map((item) => item.id)).toEqual([2]);
  });
});
