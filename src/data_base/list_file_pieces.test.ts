/*
 * Checks that a list file cut into byte ranges and parsed piece by piece either gives what one
 * `JSON.parse` of the whole text gives or is refused. `cut` takes the worker's steps for the
 * pieces in turn and joins their records in order, while `whole` gives the value to expect. Some
 * cases demand a result, some demand null, and the odd texts allow either, as long as a result
 * equals the whole parse.
 */
import { describe, expect, it } from 'vitest';
import { pieceMargin, pieceRange, pieceRecords } from './list_file_pieces';

/** The list and pins from cutting `text` into `count` pieces, each read as the worker reads its range; null when a piece refuses. */
function cut(text: string, count: number): { list: unknown[]; topIdList: number[] } | null {
  // Sizes and offsets count bytes, not string units: 照 is one unit but three bytes.
  const bytes = new TextEncoder().encode(text);
  const list: unknown[] = [];
  let topIdList: number[] | undefined;
  for (let index = 0; index < count; index++) {
    const { start, end } = pieceRange(bytes.length, index, count);
    const result = pieceRecords(bytes.slice(start, end), start, bytes.length, index, count);
    if (!result.ok) return null;
    list.push(...result.list);
    // Only the last piece brings pins; the others give undefined, which must not clear them.
    topIdList = result.topIdList ?? topIdList;
  }
  return { list, topIdList: topIdList ?? [] };
}

function records(count: number, make: (i: number) => Record<string, unknown> = (i) => ({ id: i, name: `IMG_${i}.jpg`, path: `/g/${i}/IMG_${i}.jpg` })) {
  return Array.from({ length: count }, (_, i) => make(i));
}

function whole(text: string): { list: unknown[]; topIdList: number[] } {
  const json = JSON.parse(text) as { list?: unknown[]; topIdList?: number[] };
  return { list: json.list ?? [], topIdList: json.topIdList ?? [] };
}

describe('a list file cut into pieces', () => {
  it.each([2, 3, 4, 7])('gives the records and pins of the whole parse, in %i pieces', (count) => {
    const text = JSON.stringify({ list: records(3000), topIdList: [5, 1, 2999] });
    expect(cut(text, count)).toEqual(whole(text));
  });

  it.each([
    ['texts holding the cut mark and brackets', (i: number) => ({ id: i, name: i % 7 === 0 ? '},{"id":1,"x":"' : `n${i}`, path: ']}{[,"' })],
    ['unicode that is several bytes long', (i: number) => ({ id: i, name: `照片😀${i}.jpg`, path: '路径/é/😀' })],
    ['escapes and control characters', (i: number) => ({ id: i, name: `a\\"b\n${i}\u0001`, path: '\ud800' })],
    ['missing and null fields', (i: number) => (i % 2 ? { id: i } : { id: null, name: null })],
    ['nested values like note parts', (i: number) => ({ id: i, todoList: [{ id: 1, title: 'a' }, { id: 2, title: 'b' }], partList: [] })],
  ])('%s: the same records, or a refusal, never others', (_, make) => {
    const text = JSON.stringify({ list: records(2000, make), topIdList: [] });
    for (const count of [2, 3, 5]) {
      const result = cut(text, count);
      if (result !== null) expect(result).toEqual(whole(text));
    }
  });

  // The cases above also pass on null, so this one demands a result for names and paths of
  // several-byte characters.
  it('cuts files of this app\'s usual records', () => {
    const text = JSON.stringify({ list: records(2000, (i) => ({ id: i, name: `照片${i}.jpg`, path: `/路径/${i}` })), topIdList: [] });
    expect(cut(text, 4)).not.toBeNull();
  });

  // A second "list" would win in `JSON.parse`, so the bytes `"list"` anywhere past the opening key
  // refuse the file, even as a harmless record text. With "other", the closed head parses but has
  // two keys.
  it.each([
    ['a file not written compactly', JSON.stringify({ list: records(500) }, null, 2)],
    ['"list" not first', JSON.stringify({ topIdList: [], list: records(500) })],
    ['a second "list" key later', `${JSON.stringify({ list: records(500) }).slice(0, -1)},"list":[]}`],
    ['a record text that is "list"', JSON.stringify({ list: records(500, (i) => ({ id: i, name: i === 400 ? 'list' : 'x' })) })],
    ['another key after the list holding records', `{"list":[{"id":1}],"other":${JSON.stringify(records(500))}}`],
    ['a syntax error in a middle piece', JSON.stringify({ list: records(500) }).replace('"id":250,', '"id":250,,')],
    ['a syntax error in the tail', `${JSON.stringify({ list: records(500) }).slice(0, -1)},}`],
    ['garbage after the end', `${JSON.stringify({ list: records(500) })}x`],
    ['pins that are not integers', JSON.stringify({ list: records(500), topIdList: [1.5] })],
    ['a list that is all one record', JSON.stringify({ list: [{ id: 1, name: 'x'.repeat(20_000) }] })],
  ])('refuses %s, which the whole parse then judges', (_, text) => {
    expect(cut(text, 4)).toBeNull();
  });

  // Piece 0 reads up to byte 786,451 (a share of 524,307 plus the margin), but the first comma
  // between records is at 786,459.
  it('refuses when the next record starts beyond the margin', () => {
    const text = JSON.stringify({ list: [{ id: 1, name: 'x'.repeat(pieceMargin * 3) }, { id: 2 }, { id: 3, name: 'y'.repeat(pieceMargin * 3) }] });
    expect(cut(text, 3)).toBeNull();
  });

  // Shares are about 3,325 bytes and the first record ends at 9,027. Piece 1 finds that same comma
  // for both its ends, so its text is empty and parses as `[]`.
  it('leaves a piece empty when no record starts in its share', () => {
    const text = JSON.stringify({ list: [{ id: 1, name: 'x'.repeat(9000) }, ...records(300)], topIdList: [1] });
    expect(cut(text, 8)).toEqual(whole(text));
  });
});
