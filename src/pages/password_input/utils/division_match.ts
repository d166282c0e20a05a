import type { PebbleDivisionItem } from '../../../data_base/pebble_division_item';

/** The first space, in list order, whose password is exactly the typed text. */
export function divisionOfPassword(list: readonly PebbleDivisionItem[], typed: string): PebbleDivisionItem | undefined {
  return list.find((division) => division.pebbleDivisionPwd === typed);
}
