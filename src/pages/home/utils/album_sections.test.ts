/*
 * Pins down how a flat resource list becomes the album's sections for its four tabs. The input is
 * in store order, oldest entry first, and the expected results follow from walking it from the
 * end: sections appear in the order their month is first met, with pinned items taken out into
 * "置顶" ahead of them. Most cases reduce the sections to names and ids with `shape` and compare
 * those.
 */
import { observable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ResourceItem } from '../../../data_base/resource_item';
import { ResourceType } from '../../../data_base/resource_type';
import { buildAlbumSections, monthName, type SectionDraft } from './album_sections';

/**
 * Month numbers start at 0, so 4 is May and 5 is June. The dates are built in local time, as the
 * month names are, so the results do not depend on the time zone.
 */
const may = new Date(2024, 4, 10).getTime();
const june = new Date(2024, 5, 2).getTime();

function item(id: number, type: ResourceType, createTime: number): ResourceItem {
  return new ResourceItem({ id, type, name: `r${id}`, path: `/p/${id}/r${id}`, createTime });
}

function shape(sections: SectionDraft[]): [string, number[]][] {
  return sections.map((section) => [section.name, section.list.map((resource) => resource.id as number)]);
}

// The first two rows are one minute apart on either side of a month's end; all three check the
// two-digit month.
describe('monthName', () => {
  it.each([
    [new Date(2024, 4, 31, 23, 59).getTime(), '2024年05月'],
    [new Date(2024, 5, 1, 0, 0).getTime(), '2024年06月'],
    [new Date(1999, 11, 1).getTime(), '1999年12月'],
  ])('%d is %s', (time, name) => {
    expect(monthName(time)).toBe(name);
  });
});

describe('buildAlbumSections', () => {
  const image = item(1, ResourceType.image, may);
  const video = item(2, ResourceType.video, may + 1000);
  const audio = item(3, ResourceType.audio, june);
  const image2 = item(4, ResourceType.image, june + 1000);

  it('newest month first, newest item first, each tab with its own kind', () => {
    const sections = buildAlbumSections([image, video, audio, image2], []);
    // The walk meets 4, 3, 2, 1: June opens with 4 and takes 3, then May opens with 2 and takes 1.
    expect(shape(sections.all)).toEqual([
      ['2024年06月', [4, 3]],
      ['2024年05月', [2, 1]],
    ]);
    expect(shape(sections.image)).toEqual([
      ['2024年06月', [4]],
      ['2024年05月', [1]],
    ]);
    expect(shape(sections.video)).toEqual([['2024年05月', [2]]]);
    expect(shape(sections.audio)).toEqual([['2024年06月', [3]]]);
  });

  it('a pinned video is in "置顶" on all and videos only, not in its month', () => {
    const sections = buildAlbumSections([image, video, audio], [2]);
    expect(shape(sections.all)).toEqual([
      ['置顶', [2]],
      ['2024年06月', [3]],
      ['2024年05月', [1]],
    ]);
    expect(shape(sections.video)).toEqual([['置顶', [2]]]);
    // A tab without a pinned item of its kind gets no "置顶" section at all, not an empty one.
    expect(shape(sections.image)).toEqual([['2024年05月', [1]]]);
  });

  it('pinned items keep store order newest first, whatever the pin order', () => {
    const sections = buildAlbumSections([image, video, audio, image2], [4, 1, 3]);
    // Pins [4, 1, 3] only say which items are pinned; the walk from the end gives 4, 3, 1.
    expect(shape(sections.all)[0]).toEqual(['置顶', [4, 3, 1]]);
  });

  it('months follow the walk from the newest resource, not the calendar', () => {
    // an import of an older file time after a newer one
    const late = item(5, ResourceType.image, may);
    // `late` is last in the list, so its May section is opened first and stands above June.
    const sections = buildAlbumSections([audio, late], []);
    expect(shape(sections.all).map(([name]) => name)).toEqual(['2024年05月', '2024年06月']);
  });

  const dec = new Date(2023, 11, 31, 23, 59).getTime();
  const jan = new Date(2024, 0, 1, 0, 0).getTime();
  // The last row walks May, June, May: item 1 joins the May section opened by item 3 instead of
  // starting a second one with the same name.
  it.each<[string, ResourceItem[], [string, number[]][]]>([
    ['one item', [item(1, ResourceType.image, may)], [['2024年05月', [1]]]],
    [
      'across a year end, by local month',
      [item(1, ResourceType.image, dec), item(2, ResourceType.video, jan), item(3, ResourceType.image, jan + 1)],
      [
        ['2024年01月', [3, 2]],
        ['2023年12月', [1]],
      ],
    ],
    [
      'identical moments keep the walk from the end of the list',
      [item(1, ResourceType.image, may), item(2, ResourceType.audio, may), item(3, ResourceType.image, may)],
      [['2024年05月', [3, 2, 1]]],
    ],
    [
      'a month met again after another one joins its first section',
      [item(1, ResourceType.image, may), item(2, ResourceType.image, june), item(3, ResourceType.image, may + 5)],
      [
        ['2024年05月', [3, 1]],
        ['2024年06月', [2]],
      ],
    ],
  ])('all: %s', (_, list, expected) => {
    expect(shape(buildAlbumSections(list, []).all)).toEqual(expected);
  });

  it('an observable store list gives the same sections as a plain one', () => {
    const list = [image, video, audio, image2];
    // Stores hand over MobX arrays, which must give the same result as plain ones, here with a pin
    // in play.
    expect(buildAlbumSections(observable.array(list, { deep: false }), [2])).toEqual(buildAlbumSections(list, [2]));
  });

  it('an empty group gives no sections', () => {
    // Pin 7 matches no resource, and a pin alone does not create a "置顶" section.
    expect(buildAlbumSections([], [7])).toEqual({ all: [], image: [], video: [], audio: [] });
  });
});
