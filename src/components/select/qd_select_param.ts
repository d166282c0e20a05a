import type { QdSelectStatus } from './qd_select_status';

/** What a select view keeps and reports: made once when the view starts, then flipped in place. */
export class QdSelectParam<T = unknown> {
  constructor(
    public status: QdSelectStatus,
    readonly data: T | undefined,
    readonly disabled: boolean,
    readonly selectable: boolean,
  ) {}
}
