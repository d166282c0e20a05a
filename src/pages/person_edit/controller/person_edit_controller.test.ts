import { describe, expect, it } from 'vitest';
import type { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { PersonListItem } from '../../../data_base/person_list_item';
import { PersonPartItem } from '../../../data_base/person_part_item';
import { PersonEditController } from './person_edit_controller';

function pageWith(args: Record<string, unknown>): BaseMvcPage {
  return { getParamByKey: (key: string) => args[key] ?? null } as unknown as BaseMvcPage;
}

describe('PersonEditController.initData', () => {
  const own = new PersonPartItem({ id: 2, title: 'b' });
  const stored = new PersonListItem({ id: 1, title: 'p', partList: [new PersonPartItem({ id: 1, title: 'a' }), own] });

  it.each([
    ['one of its own sections: that section alone', own, own, 1],
    ['a section of another person: the whole person', new PersonPartItem({ id: 2, title: 'b' }), null, -1],
    ['no section: the whole person', null, null, -1],
  ])('%s', async (_, part, expectedPart, index) => {
    const controller = new PersonEditController();
    await controller.initData(pageWith({ isUpdate: true, data: stored, part }));
    expect(controller.part).toBe(expectedPart);
    expect(controller.partIndex).toBe(index);
    // the page works on a copy: its sections are new objects
    expect(controller.item?.partList?.map((p) => p.title)).toEqual(['a', 'b']);
    expect(controller.item?.partList?.[1]).not.toBe(own);
  });
});
