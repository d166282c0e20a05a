import type { PersonListItem } from '../../../data_base/person_list_item';

/** The remembered person when the group still holds it, else the first one; none in an empty group. */
export function personToShow(list: readonly PersonListItem[], rememberedId: number): PersonListItem | undefined {
  return list.find((person) => person.id === rememberedId) ?? list[0];
}
