import type { ResourceItem } from '../../../data_base/resource_item';
import { ResourceType } from '../../../data_base/resource_type';

/** The title of the pinned section. */
export const topSectionName = '置顶';

/** The month section title of a moment in local time, e.g. "2024年05月". */
export function monthName(createTime: number): string {
  const date = new Date(createTime);
  return `${date.getFullYear()}年${String(date.getMonth() + 1).padStart(2, '0')}月`;
}

/** The sections of one type tab, as plain lists: a title and its items, newest first. */
export interface SectionDraft {
  name: string;
  list: ResourceItem[];
}

export interface AlbumSectionDrafts {
  all: SectionDraft[];
  image: SectionDraft[];
  video: SectionDraft[];
  audio: SectionDraft[];
}

/**
 * Groups the group's resources (store order: oldest first) for the four type tabs: the
 * pinned ones in "置顶" first, then one section per month in the order the months first
 * appear from the newest resource on; inside a section the newest first. A pinned resource
 * shows only in "置顶". Every tab meets the months in the same order; empty sections go.
 */
export function buildAlbumSections(resources: readonly ResourceItem[], topIds: readonly number[]): AlbumSectionDrafts {
  // one plain copy: an observable list reads every index through its proxy
  const items = resources.slice();
  const pinned = new Set(topIds);
  const tables = [new Map<string, SectionDraft>(), new Map<string, SectionDraft>(), new Map<string, SectionDraft>(), new Map<string, SectionDraft>()];
  const lists: SectionDraft[][] = tables.map((table) => {
    const top = { name: topSectionName, list: [] };
    table.set(topSectionName, top);
    return [top];
  });
  // consecutive resources mostly share a month: its title is worked out once per run of equal months
  let lastMonthStart = Number.NaN;
  let lastMonthEnd = Number.NaN;
  let lastMonth = '';
  let lastKey: string | null = null;
  let lastSections: SectionDraft[] = [];
  for (let i = items.length - 1; i >= 0; i--) {
    const item = items[i];
    let key: string;
    if (item.id !== undefined && pinned.has(item.id)) {
      key = topSectionName;
    } else {
      const time = item.createTime ?? 0;
      if (!(time >= lastMonthStart && time < lastMonthEnd)) {
        const date = new Date(time);
        lastMonthStart = new Date(date.getFullYear(), date.getMonth(), 1).getTime();
        lastMonthEnd = new Date(date.getFullYear(), date.getMonth() + 1, 1).getTime();
        lastMonth = monthName(time);
      }
      key = lastMonth;
    }
    // runs of one month are the rule: the four sections of the last key are kept at hand
    if (key !== lastKey) {
      lastKey = key;
      if (!tables[0].has(key)) {
        for (let t = 0; t < tables.length; t++) {
          const section = { name: key, list: [] };
          tables[t].set(key, section);
          lists[t].push(section);
        }
      }
      lastSections = tables.map((table) => table.get(key) as SectionDraft);
    }
    lastSections[0].list.push(item);
    const typeTable = item.type === ResourceType.image ? 1 : item.type === ResourceType.video ? 2 : item.type === ResourceType.audio ? 3 : -1;
    if (typeTable !== -1) lastSections[typeTable].list.push(item);
  }
  const [all, image, video, audio] = lists.map((list) => list.filter((section) => section.list.length > 0));
  return { all, image, video, audio };
}
