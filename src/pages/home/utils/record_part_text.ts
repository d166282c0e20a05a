import { maskString } from '../../../common/utils/funtion_util';
import type { RecordPartItem } from '../../../data_base/record_part_item';

/** Field type of a memo field whose content is masked on the memos tab. */
export const recordPartPassword = 1;

/** What a memo card shows of a field: a password masked until it is revealed, anything else as stored. */
export function recordPartText(part: Pick<RecordPartItem, 'type' | 'content' | 'isShowPwd'>): string {
  const content = part.content ?? '';
  return part.type === recordPartPassword && !part.isShowPwd ? maskString(content) : content;
}
